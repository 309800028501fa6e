/*
 * Draws the dialog in which a message is written or edited, while the text, step, attachment and
 * flags live in one WriteMessageState that the outer component passes to whichever step is on
 * display. Controls call methods of that state, and the observer wrappers redraw the parts that
 * read a changed value. A new message takes two steps: text and file first, then the recipient
 * and, if needed, the next-day notice; an edit stays on the first. Closing runs through the state
 * too, which calls the route handle's close function on cancel or once a send or edit was
 * accepted.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Checkbox, Dialog, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faCaretDown, faCircleInfo, faXmark } from '@fortawesome/free-solid-svg-icons';
import { faFaceSmile } from '@fortawesome/free-regular-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { AppButton } from '../../widgets/AppButton';
import { AppTextFormField } from '../../widgets/AppTextFormField';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { WriteMessageState } from './WriteMessageState';

const BLACK54 = 'rgba(0,0,0,0.54)';
const BLACK87 = 'rgba(0,0,0,0.87)';
const AMBER = '#FFC107';

/**
 * The label decides the role as well: without one the box is a plain container, with one it
 * becomes a group that assistive technology can announce by that name. The next-day notice on step
 * 2 is the box that uses it.
 */
function WhiteBox({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{ bgcolor: '#fff', border: '1px solid #000', borderRadius: '5px', p: '6px 10px', mb: '10px' }}
    >
      {children}
    </Box>
  );
}

/**
 * Uses closest, so a tap on an element nested inside a field counts like one on the field itself.
 * Null gives false, and so does a target that is not an HTMLElement, such as the svg of an icon.
 * The two roles cover the dropdown and its options, which are not all inputs; React bubbles clicks
 * on the option list up to the dialog even though the list is drawn in a portal.
 */
function isField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('input, textarea, [role="combobox"], [role="option"]') !== null
  );
}

/**
 * Both steps get the same state object, so what was entered on one survives the switch to the
 * other, although the step component itself is unmounted.
 */
interface StepProps {
  state: WriteMessageState;
  dimens: AppDimens;
}

/**
 * Serves as step 1 of a new message and as the whole form of an edit. Methods such as
 * state.setMessageText and state.emojiPopup are handed over without a wrapper, so they must be
 * bound to their instance to find the right `this`.
 */
const Screen1 = observer(function Screen1({ state, dimens }: StepProps) {
  const { t } = useTranslation();
  // Position of the chosen item in the list, or -1 when there is none. With the second item chosen
  // this is 1 and the dropdown's value is '1'; with -1 the value is '', which displayEmpty still
  // passes to renderValue, and that shows the prompt.
  const selected = state.selectedPredefined ? state.predefinedMessages.indexOf(state.selectedPredefined) : -1;
  // Option values are list positions turned into strings and read back with Number, so items need
  // no id, and two with the same text remain separate choices. An item without text gives an empty
  // row. The failure line with its "retry" depends on predefinedFailure alone, which leaves the
  // text and the file box in place when loading has failed.
  return (
    <>
      <WhiteBox>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          value={selected < 0 ? '' : String(selected)}
          onChange={(e) => state.choosePredefined(state.predefinedMessages[Number(e.target.value)])}
          IconComponent={(props: { className?: string }) => (
            <Box component="span" className={props.className} sx={{ display: 'flex', alignItems: 'center', mr: 1 }}>
              <FaIcon icon={faCaretDown} />
            </Box>
          )}
          inputProps={{ 'aria-label': t('select_predefined_message') }}
          renderValue={(value) =>
            value === '' ? (
              <Typography component="span" sx={{ color: BLACK54, fontSize: dimens.textSize3 }}>
                {t('select_predefined_message')}
              </Typography>
            ) : (
              <Typography component="span" sx={{ fontSize: dimens.textSize3, whiteSpace: 'normal' }}>
                {state.predefinedMessages[Number(value)]?.text ?? ''}
              </Typography>
            )
          }
        >
          {state.predefinedMessages.map((item, i) => (
            <MenuItem key={i} value={String(i)} sx={{ whiteSpace: 'normal' }}>
              {item.text ?? ''}
            </MenuItem>
          ))}
        </Select>
        {state.predefinedFailure !== undefined && (
          <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
            <Typography sx={{ flex: 1, fontSize: dimens.textSize3, color: BLACK87 }}>
              {state.predefinedFailure}
            </Typography>
            <Button
              size="small"
              onClick={() => void state.retryPredefined()}
              sx={{ flexShrink: 0, color: AppColors.greenColor, textTransform: 'none', fontSize: dimens.textSize3 }}
            >
              {t('retry')}
            </Button>
          </Box>
        )}
      </WhiteBox>
      <AppTextFormField
        value={state.messageController}
        onChange={state.setMessageText}
        aria-label={t('message_text')}
        text=""
        borderColor="#000"
        borderRadius={5}
        contentPadding="10px"
        enabled
        fillColor="#fff"
        obscureText={false}
        margin="0 0 10px 0"
        inputMode="text"
        maxLines={8}
        textStyle={{ fontSize: dimens.textSize3, color: '#000' }}
        suffixIcon={
          <IconButton aria-label={t('emoji')} onClick={state.emojiPopup} sx={{ alignSelf: 'flex-end' }}>
            <FaIcon icon={faFaceSmile} />
          </IconButton>
        }
      />
      <ButtonBase
        onClick={() => void state.chooseFile()}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          bgcolor: '#fff',
          border: '1px solid #000',
          borderRadius: '5px',
          p: '12px 10px',
        }}
        data-testid="file-box"
      >
        <Typography sx={{ fontSize: dimens.textSize3, color: BLACK87, wordBreak: 'break-all' }}>
          {state.attachmentName ?? t('choose_file')}
        </Typography>
      </ButtonBase>
    </>
  );
});

/**
 * Shown for a new message only. The checkbox is named by the text beside it through an id; that
 * text is no real label element, so it needs its own click handler to flip the choice.
 */
const Screen2 = observer(function Screen2({ state, dimens }: StepProps) {
  const { t } = useTranslation();
  // The notice appears once firstTime is 1, after the school has answered that it is too late for
  // today. It has no button of its own: pressing the main button again sends with that flag and so
  // counts as the confirmation.
  return (
    <>
      <WhiteBox>
        <Typography sx={{ fontSize: dimens.textSize3, color: '#000' }}>{t('this_message_text')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={state.forTeacher}
            onChange={(e) => state.setForTeacher(e.target.checked)}
            slotProps={{ input: { 'aria-labelledby': 'kids-teacher-label' } }}
            sx={{ color: AppColors.greenColor, '&.Mui-checked': { color: AppColors.greenColor } }}
          />
          <Typography
            id="kids-teacher-label"
            onClick={state.toggleForTeacher}
            sx={{ fontSize: dimens.textSize3, color: '#000', cursor: 'pointer' }}
          >
            {t('kids_teacher')}
          </Typography>
        </Box>
      </WhiteBox>
      {state.firstTime === 1 && (
        <WhiteBox label={t('this_message_will_be_delivered_next_day')}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <FaIcon icon={faCircleInfo} style={{ color: AMBER, marginTop: 3 }} />
            <Typography sx={{ fontSize: dimens.textSize3, color: '#000' }}>{t('you_want_to_continue')}</Typography>
          </Box>
          <Typography sx={{ fontSize: dimens.textSize3, color: '#000', textAlign: 'center', mt: 1 }}>
            {t('this_message_will_be_delivered_next_day')}
          </Typography>
        </WhiteBox>
      )}
    </>
  );
});

/**
 * The dialog in which a parent writes a message to the school about one child, or edits one sent before.
 * It closes itself once the school has taken the message; the close icon and "cancel" close it too.
 */
export const WriteMessage = observer(function WriteMessage({ route }: { route: RouteOf<'writeMessage'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('writeMessage');
  // A message in the route makes this an edit, its absence a new message. That is settled when the
  // state is built, because the state's message is readonly.
  const { state, dimens, size } = useScreenState(
    (ctx) => new WriteMessageState(ctx, route.kidId, route.message, handle.close),
  );
  // Two percent of the height in whole pixels, used between the buttons and above and below them:
  // a height of 800 gives 16.
  const gap = Math.round(size.height * 0.02);

  // The paper takes two thirds of the height, so 800 gives 533px. Title and buttons refuse to
  // shrink and the middle part scrolls, which keeps the buttons in view when the content is long.
  // "previous" is drawn under exactly the condition that shows step 2.
  return (
    <Dialog
      open
      // Only the close icon and "cancel" close it; a tap outside does not, Escape does as the back button would.
      onClose={(_event, reason) => {
        // The open prop is constant, so MUI hides nothing by itself; the dialog goes away when the
        // state closes its route.
        if (reason === 'escapeKeyDown') state.cancel();
      }}
      aria-labelledby="write-message-title"
      slotProps={{
        paper: {
          sx: {
            position: 'relative',
            height: `${Math.round((size.height * 2) / 3)}px`,
            width: '100%',
            m: 2,
            borderRadius: '10px',
            background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        onClick={(e) => {
          // Clicks from the whole content bubble up to here. Without the field test, a tap into
          // the text box would dismiss the keyboard it had just raised.
          if (!isField(e.target)) Utility.dismissKeyboard();
        }}
      >
        <Box sx={{ position: 'relative', p: '12px 44px', flexShrink: 0 }}>
          <Typography
            id="write-message-title"
            component="h2"
            sx={{ textAlign: 'center', fontSize: dimens.textSize6, fontWeight: 600, color: '#000' }}
          >
            {t('create_observations')}
          </Typography>
          <IconButton
            aria-label={t('close')}
            onClick={state.cancel}
            sx={{ position: 'absolute', top: 4, right: 4, color: '#000' }}
          >
            <FaIcon icon={faXmark} />
          </IconButton>
        </Box>
        <Box sx={{ height: '1px', bgcolor: '#000', flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
          {state.onFirstStep || state.isEdit ? (
            <Screen1 state={state} dimens={dimens} />
          ) : (
            <Screen2 state={state} dimens={dimens} />
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: `${gap}px`,
            p: `${gap}px 8px`,
            flexShrink: 0,
          }}
        >
          {!state.onFirstStep && !state.isEdit && (
            <AppButton color={BLACK87} onPress={state.previous}>
              {t('previous')}
            </AppButton>
          )}
          <AppButton color={AppColors.greenColor} onPress={() => void state.mainButton()}>
            {t(state.mainButtonKey)}
          </AppButton>
          <AppButton color={BLACK87} onPress={state.cancel}>
            {t('cancel')}
          </AppButton>
        </Box>
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Dialog>
  );
});

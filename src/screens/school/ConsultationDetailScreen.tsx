/*
 * Draws the form for reading and answering one poll and keeps no choice of its own. The state
 * object is built from the route's poll and child id; rendering reads the options and ticks from
 * it, and taps go back to it as option indices. Because the screen is a MobX observer, a change of
 * the ticked indices or of the loading flag draws it again. The answer button hands over to the
 * state's validate, which closes the route through the callback given at construction once the
 * answer is accepted.
 */
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { RouteOf } from '../../navigation/AppRoute';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { BLACK87, GRADIENT } from './ConsultationParts';
import { ConsultationDetailState } from './ConsultationDetailState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

const BOX_SHADOW = '0 1px 4px rgba(0,0,0,0.2)';

/** The white boxes of the form: a hairline border, corners of 5, a soft shadow. */
const FormBox = styled('div')({
  backgroundColor: '#fff',
  border: '0.3px solid rgba(0,0,0,0.6)',
  borderRadius: 5,
  boxShadow: BOX_SHADOW,
  boxSizing: 'border-box',
  width: '100%',
});

/**
 * ButtonBase centres its content by default, so a row sets its own start alignment to keep icon
 * and text at the left edge. The minimum height keeps a one-line option easy to hit, while longer
 * texts let the row grow.
 */
const Option = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 10,
  width: '100%',
  minHeight: 48,
  textAlign: 'left',
});

/**
 * The id is what a section or the options group points to with aria-labelledby, so the visible
 * heading doubles as its accessible name.
 */
function Heading({ id, text, dimens }: { id?: string; text: string; dimens: AppDimens }) {
  return (
    <Typography id={id} component="h2" sx={{ mt: '15px', fontSize: dimens.textSize6, color: BLACK87 }}>
      {text}
    </Typography>
  );
}

/** A text of the poll in its box, selectable so that it can be copied. */
function TextBox({ label, text, dimens }: { label: string; text: string; dimens: AppDimens }) {
  // Two of these boxes stand on the same screen, so each needs an id of its own; a fixed string
  // would name both sections after the first heading.
  const id = useId();
  return (
    <section aria-labelledby={id}>
      <Heading id={id} text={label} dimens={dimens} />
      <FormBox style={{ marginTop: dimens.smallGap, padding: 11 }}>
        <Typography
          sx={{
            fontSize: dimens.textSize6,
            color: BLACK87,
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </Typography>
      </FormBox>
    </section>
  );
}

/**
 * Square icons stand for multiple choice and round ones for single choice, matching the checkbox
 * and radio roles that the rows carry.
 */
function OptionIcon({ multiple, ticked }: { multiple: boolean; ticked: boolean }): ReactNode {
  const style = { fontSize: 20, color: BLACK87 };
  if (multiple) return ticked ? <CheckBoxIcon sx={style} /> : <CheckBoxOutlineBlankIcon sx={style} />;
  return ticked ? <RadioButtonCheckedIcon sx={style} /> : <RadioButtonUncheckedIcon sx={style} />;
}

/**
 * One poll: its title, description and options. An unanswered poll takes single or multiple choice and
 * sends it with "answer"; an answered one shows the stored answer ticked and takes no change.
 */
export const ConsultationDetailScreen = observer(function ConsultationDetailScreen({
  route,
}: {
  route: RouteOf<'consultationDetail'>;
}) {
  const { t } = useTranslation();
  const handle = useRouteHandle('consultationDetail');
  // The state gets a plain callback instead of the route handle, so it can close the screen with a
  // result without depending on the navigation hooks.
  const { state, dimens } = useScreenState(
    (ctx) => new ConsultationDetailState(ctx, route.consultation, route.kidId, (result) => handle.close(result)),
  );
  const poll = state.consultation;
  // Decides the ARIA pattern as well as the icons: a group of checkboxes or a radiogroup of
  // radios. It also decides where aria-readonly goes, since ARIA allows that attribute on a
  // checkbox and on a radiogroup but not on a single radio.
  const multiple = state.isMultipleChoice;
  // Removes the answer button and the ripple of the rows. The rows still call tapOption when
  // pressed; the refusal of the change lies in the state, not here.
  const answered = state.isAnswered;
  const optionsId = useId();

  return (
    <Box
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="poll-form"
    >
      <TitleAppBar title={t('Polls')} />
      <Box
        component="main"
        onClick={(e) => {
          // Clicks on the boxes and options bubble up to this handler too. Comparing target with
          // currentTarget lets through just those on the bare background.
          if (e.target === e.currentTarget) Utility.dismissKeyboard();
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', background: GRADIENT, px: '15px' }}
      >
        <TextBox label={t('title')} text={poll.title ?? ''} dimens={dimens} />
        <TextBox label={t('description')} text={poll.description ?? ''} dimens={dimens} />
        <Heading id={optionsId} text={t('answers')} dimens={dimens} />
        <FormBox
          role={multiple ? 'group' : 'radiogroup'}
          aria-labelledby={optionsId}
          aria-readonly={!multiple && answered ? true : undefined}
          style={{ marginTop: dimens.smallGap, padding: '0 11px' }}
        >
          {state.options.map((option, index) => {
            // Options are told apart by position, not by text, so two options with the same text
            // are ticked separately. The index is also the key, which holds as long as the options
            // are not reordered while shown.
            const ticked = state.isTicked(index);
            return (
              <Option
                key={index}
                role={multiple ? 'checkbox' : 'radio'}
                aria-checked={ticked}
                aria-readonly={multiple && answered ? true : undefined}
                onClick={() => state.tapOption(index)}
                disableRipple={answered}
                style={{ paddingTop: dimens.smallGap, paddingBottom: dimens.smallGap }}
              >
                <OptionIcon multiple={multiple} ticked={ticked} />
                <Typography
                  sx={{ flex: 1, minWidth: 0, fontSize: dimens.textSize6, color: BLACK87, overflowWrap: 'anywhere' }}
                >
                  {option}
                </Typography>
              </Option>
            );
          })}
        </FormBox>
        {!answered && (
          <ButtonBase
            onClick={() => void state.validate()}
            sx={{
              display: 'flex',
              width: '100%',
              mt: '18px',
              mb: '8px',
              px: '16px',
              py: '8px',
              minHeight: 48,
              bgcolor: AppColors.greenColor,
              borderRadius: '4px',
              color: '#ffffff',
            }}
          >
            <Typography sx={{ color: '#ffffff', fontSize: dimens.textSize5 }}>{t('answer')}</Typography>
          </ButtonBase>
        )}
        <Box sx={{ height: '15px' }} />
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});

/*
 * Draws the form that registers another adult for collecting the children: five text fields, a
 * tick list of children and a register button. Texts, ticks and load results live in the screen
 * state. The inputs are drawn from it and send each change back through setText or setSelected,
 * and the observer wrapper redraws the page when what it read changes. The button hands over to
 * onButtonTap, which checks the texts and posts them. After an accepted registration the state
 * calls back here to close the route.
 */
import { useRef, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Checkbox, Paper, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { TranslationKey } from '../../i18n';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { AppConstants } from '../../utils/AppConstants';
import { dismissKeyboard } from '../../utils/keyboard';
import { AppColors } from '../../values/AppColors';
import { AppButton } from '../../widgets/AppButton';
import { AppTextFormField, type FieldInputAction, type FieldInputMode } from '../../widgets/AppTextFormField';
import { LoadFailure } from '../../widgets/LoadFailure';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { TitleAppBar } from '../../widgets/TitleAppBar';
import { TAP_AREA } from '../../widgets/tapArea';
import { kidLabel, NewAuthorisedPersonState, PERSON_FIELDS, type PersonField } from './NewAuthorisedPersonState';

/**
 * What differs between the five inputs; the styling they share is written once in the render loop.
 * The label is a translation key, looked up at render time, while name goes to the input as it
 * stands.
 */
interface FieldLook {
  label: TranslationKey;
  name: string;
  inputMode: FieldInputMode;
  action: FieldInputAction;
  /** Where the keyboard's action moves the focus: the index of the next field, or none. */
  next?: number;
  /**
   * Left out means undefined, which is passed on as it is; only the e-mail sets it, since a
   * keyboard that capitalises the first letter would get in the way of an address.
   */
  noCapitals?: boolean;
}

/**
 * Being a Record over PersonField, the table fails to compile when a field is added to PersonTexts
 * without an entry here. The next numbers are positions in PERSON_FIELDS, not in this object, so
 * reordering that list means renumbering them.
 */
const FIELD_LOOKS: Record<PersonField, FieldLook> = {
  firstName: { label: 'firstName', name: 'first_name', inputMode: 'text', action: 'next', next: 1 },
  lastName: { label: 'lastName', name: 'last_name', inputMode: 'text', action: 'next', next: 2 },
  phone: { label: 'phone', name: 'mobile_number', inputMode: 'numeric', action: 'next', next: 3 },
  email: { label: 'email', name: 'email', inputMode: 'email', action: 'done', next: 4, noCapitals: true },
  nif: { label: 'nif', name: 'nif_number', inputMode: 'text', action: 'done' },
};

/**
 * Built once when the module loads, as it depends on constants alone.
 */
const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

/** The page that registers another adult who may collect the children. */
export const NewAuthorisedPerson = observer(function NewAuthorisedPerson() {
  const { t } = useTranslation();
  const handle = useRouteHandle('newAuthorisedPerson');
  // The state receives a callback instead of the route handle, so it can end the page without
  // knowing about navigation, and a test can pass a plain function in its place.
  const { state, dimens, size } = useScreenState((ctx) => new NewAuthorisedPersonState(ctx, () => handle.close()));
  // One ref per entry of PERSON_FIELDS, matched by index. The calls are written out because React
  // needs the same hooks in the same order on each render. A sixth field needs a sixth ref here,
  // or its input gets none and focus can't move to it.
  const refs: RefObject<HTMLInputElement | null>[] = [
    useRef(null),
    useRef(null),
    useRef(null),
    useRef(null),
    useRef(null),
  ];

  // The button is disabled only until the children list has loaded. Missing texts don't grey it
  // out: the tap runs the check and a toast names the first broken rule.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar title={t('newAuthorisedPerson')} plainTitle />
      <Box
        component="main"
        sx={{ flex: 1, overflow: 'auto', background: GRADIENT, p: '10px' }}
        onClick={(e) => {
          // Clicks from the whole form bubble up to here. closest also looks at the ancestors of
          // the target, so a tap on a child's name counts as inside its label and leaves the
          // keyboard alone, while a tap on the bare background dismisses it.
          if (!(e.target as HTMLElement).closest('input,button,label')) dismissKeyboard();
        }}
      >
        {PERSON_FIELDS.map((field, i) => {
          const look = FIELD_LOOKS[field];
          return (
            <Paper key={field} elevation={5} sx={{ borderRadius: '5px', mb: '12px' }}>
              <AppTextFormField
                value={state.texts[field]}
                onChange={(text) => state.setText(field, text)}
                inputRef={refs[i]}
                name={look.name}
                text={t(look.label)}
                borderColor="#000"
                borderRadius={5}
                contentPadding="14px 12px"
                enabled
                fillColor="#fff"
                obscureText={false}
                margin={0}
                inputMode={look.inputMode}
                normalTextCapitalization={look.noCapitals}
                textInputAction={look.action}
                onSubmitted={() => {
                  // Compared with undefined because 0 would be a valid index. From the phone, at
                  // index 2, next is 3 and the focus goes to the e-mail; the nif has no next, so
                  // submitting it moves nothing.
                  if (look.next !== undefined)
                    AppConstants.fieldFocusChange(refs[i]?.current, refs[look.next]?.current);
                }}
                textStyle={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize3, fontFamily: 'Open Sans' }}
                labelStyle={{ fontSize: dimens.textSize5, letterSpacing: 1, fontFamily: 'Open Sans' }}
              />
            </Paper>
          );
        })}
        <Box
          role="group"
          aria-labelledby="authorised-kids-title"
          sx={{
            bgcolor: '#fff',
            border: '0.6px solid rgba(0,0,0,0.3)',
            borderRadius: '5px',
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
            p: '10px',
            mb: '16px',
          }}
        >
          <Typography id="authorised-kids-title" sx={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize5 }}>
            {t('kid')}
          </Typography>
          {state.kidsFailure !== undefined && (
            <LoadFailure text={state.kidsFailure} onRetry={() => void state.retryKids()} fontSize={dimens.textSize5} />
          )}
          {state.kids.map((kid, i) => (
            <Box
              key={kid.id ?? `at-${i}`}
              component="label"
              // Rows of 48 px: each check box's tap area ends where the next row's begins.
              sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 48 }}
            >
              <Checkbox
                checked={kid.isSelected}
                onChange={(e) => state.setSelected(i, e.target.checked)}
                sx={{
                  ...TAP_AREA,
                  color: AppColors.greenColor,
                  '&.Mui-checked': { color: AppColors.greenColor },
                }}
              />
              <Typography sx={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize5 }}>
                {kidLabel(kid)}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '16px' }}>
          <AppButton
            color={AppColors.greenColor}
            elevation={5}
            minWidth={size.width * 0.76}
            padding={8}
            disabled={!state.kidsLoaded}
            onPress={state.onButtonTap}
          >
            <Typography sx={{ color: '#fff', fontSize: dimens.textSize5 }}>{t('register')}</Typography>
          </AppButton>
        </Box>
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});

/*
 * Draws the form for a medication request and leaves its values and the sending to
 * `WriteMedicationState`. Texts, time and ticked days are read from that state, and the inputs
 * call its methods, so the component keeps no values itself. New requests and edits share the
 * form; here `isEdit` changes only the submit button's label. The icon, the cancel button and the
 * dialog's own dismissal all run `close`, which the state also receives so that it can end the
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Checkbox, Dialog, FormControlLabel, IconButton, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faClock } from '@fortawesome/free-regular-svg-icons';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { getISODay } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import { AppButton } from '../../widgets/AppButton';
import { AppTextFormField } from '../../widgets/AppTextFormField';
import { SpinKit } from '../../widgets/LoadingVeil';
import { WriteMedicationState } from './WriteMedicationState';

/**
 * Used for the clock icon, an unticked box and the cancel button.
 */
const BLACK87 = 'rgba(0,0,0,0.87)';
/**
 * Shown until a time is picked; the tests find the empty field by this exact text. The field
 * itself is disabled and ignores changes, because it only displays the state's time. The
 * see-through button stretched over it takes the tap, opens the picker and repeats the chosen time
 * in its label.
 */
const TIME_HINT = '-- : -- --';

/**
 * Spread first into each of the three fields, so a prop written after it wins. `as const` keeps
 * values such as 'text' as literal types instead of plain strings.
 */
const fieldLook = {
  borderColor: '#000',
  borderRadius: 5,
  contentPadding: '12px',
  fillColor: '#fff',
  obscureText: false,
  inputMode: 'text',
  textStyle: { color: '#000', fontSize: 16 },
} as const;

/** The medication request dialog: empty for a new request, filled for an edit of `medications`. */
export const WriteMedication = observer(function WriteMedication({ route }: { route: RouteOf<'writeMedication'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('writeMedication');
  // Passes no value, so the opener's result is undefined.
  const close = () => handle.close();
  // Without `medications` the state starts a new request for the child; with them the fields open
  // filled, a saved "14:00:00" showing as 2:00 PM. `size` serves only the gap between the buttons:
  // a height of 800 gives 16 px.
  const { state, dimens, size } = useScreenState(
    (ctx) => new WriteMedicationState(ctx, route.kidId, route.medications, { close }),
  );

  // Days are keyed by their timestamp but toggled by index, so `medicationDates` must keep its
  // order while the dialog is open. `getISODay` counts from Monday as 1, so 16 January 2025 gives
  // 4 and is labelled Thursday. Calls that return a promise are marked `void`, as the handlers do
  // not wait for them. The layer with the spinner fills the dialog's paper, which is why that
  // paper is positioned, and lets taps through, so the dialog can still be closed while a request
  // is under way.
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      aria-labelledby="write-medication-title"
      slotProps={{
        paper: {
          sx: {
            position: 'relative',
            borderRadius: '10px',
            m: 2,
            width: 'calc(100% - 32px)',
            overflowY: 'auto',
            background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', px: 5, py: 1.5 }}>
        <Typography
          id="write-medication-title"
          component="h2"
          sx={{ textAlign: 'center', fontWeight: 600, fontSize: dimens.textSize6, color: '#000' }}
        >
          {t('create_medication')}
        </Typography>
        <IconButton
          aria-label={t('close')}
          onClick={() => close()}
          sx={{ position: 'absolute', top: 4, right: 4, color: '#000' }}
        >
          <FaIcon icon={faXmark} />
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#000' }} />
      <Box sx={{ px: 1.5, pt: '10px', pb: 2 }}>
        <AppTextFormField
          {...fieldLook}
          value={state.titleController}
          onChange={state.setTitle}
          hinttext={t('title')}
          aria-label={t('title')}
          maxLines={2}
          enabled
          margin="0 0 10px"
        />
        <AppTextFormField
          {...fieldLook}
          value={state.prescriptionController}
          onChange={state.setPrescription}
          hinttext={t('prescription')}
          aria-label={t('prescription')}
          maxLines={2}
          enabled
          margin="0 0 10px"
        />
        <Box sx={{ position: 'relative', mb: '10px' }}>
          <AppTextFormField
            {...fieldLook}
            value={state.timeController}
            onChange={() => undefined}
            hinttext={TIME_HINT}
            hintStyle={{ color: 'rgba(0,0,0,0.54)' }}
            enabled={false}
            margin={0}
            suffixIcon={<FaIcon icon={faClock} style={{ color: BLACK87, marginRight: 8 }} />}
          />
          <ButtonBase
            aria-label={state.timeController ? `${t('select_time')}: ${state.timeController}` : t('select_time')}
            onClick={() => void state._timePicker()}
            sx={{ position: 'absolute', inset: 0, borderRadius: '5px' }}
          />
        </Box>
        <Box
          role="group"
          aria-label={t('when_text')}
          sx={{ bgcolor: '#fff', border: '1px solid #000', borderRadius: '5px', p: 1.5, mb: 2 }}
        >
          <Typography sx={{ color: '#000', fontSize: dimens.textSize4, mb: 0.5 }}>{t('when_text')}</Typography>
          {state.medicationDates.map((day, i) => (
            <Box key={day.dateTime.getTime()}>
              <FormControlLabel
                sx={{ m: 0 }}
                control={
                  <Checkbox
                    checked={day.isSelected}
                    onChange={() => state.toggleDay(i)}
                    sx={{ color: BLACK87, '&.Mui-checked': { color: AppColors.greenColor } }}
                  />
                }
                label={
                  <Typography sx={{ color: '#000', fontSize: dimens.textSize3 }}>
                    {`${Utility.getWeekDay(getISODay(day.dateTime))}, ${Utility.dateFormatToShow(day.dateTime)}`}
                  </Typography>
                }
              />
            </Box>
          ))}
        </Box>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            flexWrap: 'wrap',
            gap: `${size.height * 0.02}px`,
          }}
        >
          <AppButton color={AppColors.greenColor} onPress={() => void state.createMedication()}>
            {state.isEdit ? t('edit_medication') : t('add_medication')}
          </AppButton>
          <AppButton color={BLACK87} onPress={() => close()}>
            {t('cancel')}
          </AppButton>
        </Box>
      </Box>
      {state.isLoading && (
        <Box
          data-testid="medication-sending"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <SpinKit />
        </Box>
      )}
    </Dialog>
  );
});

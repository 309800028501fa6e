import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Dialog,
  DialogActions,
  FormControlLabel,
  IconButton,
  Typography,
} from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { caES, enUS, esES, eu, ptPT } from '@mui/x-date-pickers/locales';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faClock } from '@fortawesome/free-regular-svg-icons';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { getISODay } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../app/useBuildContext';
import { appDateLocale } from '../../i18n/dateLocales';
import type { Medications } from '../../models/HomeResponse';
import type { Navigator } from '../../navigation/Navigator';
import { Utility } from '../../utils/Utility';
import { AppColors } from '../../values/AppColors';
import { AppButton } from '../../widgets/AppButton';
import { AppTextFormField } from '../../widgets/AppTextFormField';
import { WriteMedicationState } from './WriteMedicationState';

const BLACK87 = 'rgba(0,0,0,0.87)';
const TIME_HINT = '-- : -- --';

/** The pickers' own texts (clock labels) by app language; Galician has no pack of its own and reads the Spanish one. */
const PICKER_TEXTS = {
  es: esES,
  en: enUS,
  ca: caES,
  pt: ptPT,
  eu,
  gl: esES,
} as const;

function pickerTexts(language: string) {
  const pack = PICKER_TEXTS[language as keyof typeof PICKER_TEXTS] ?? enUS;
  return pack.components.MuiLocalizationProvider.defaultProps.localeText;
}

/** Closes the route this dialog was opened as, wherever it stands in the stack by then. */
function useOwnRoute(navigator: Navigator): (result?: unknown) => void {
  const [routeId] = useState(() => navigator.top?.id);
  return useCallback(
    (result?: unknown) => {
      if (routeId !== undefined) navigator.remove(routeId, result);
    },
    [navigator, routeId],
  );
}

/** A modal clock in the app's language; closes with the chosen time, or nothing on cancel. */
export function MedicationTimeDialog({
  initial,
  language,
  navigator,
}: {
  initial: Date;
  language: string;
  navigator: Navigator;
}) {
  const { t } = useTranslation();
  const close = useOwnRoute(navigator);
  const [value, setValue] = useState<Date>(initial);
  return (
    <Dialog open onClose={() => close()} slotProps={{ paper: { 'aria-label': t('select_time') } }}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={appDateLocale(language)}
        localeText={{ ...pickerTexts(language), timePickerToolbarTitle: t('select_time') }}
      >
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(d: Date | null) => d && setValue(d)}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>{t('cancel')}</Button>
        <Button onClick={() => close(value)}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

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
export const WriteMedication = observer(function WriteMedication({
  kidId,
  medications,
}: {
  kidId: number;
  medications?: Medications;
}) {
  const { t } = useTranslation();
  const { context, dimens, size } = useBuildContext();
  const close = useOwnRoute(context.navigator);
  const [state] = useState(
    () =>
      new WriteMedicationState(context, kidId, medications, {
        pickTime: (initial) =>
          context.navigator.showDialog<Date>(
            <MedicationTimeDialog initial={initial} language={context.language} navigator={context.navigator} />,
          ),
        close: () => close(),
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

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
          <FontAwesomeIcon icon={faXmark} />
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
            suffixIcon={<FontAwesomeIcon icon={faClock} style={{ color: BLACK87, marginRight: 8 }} />}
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
          {Utility.spinkitview()}
        </Box>
      )}
    </Dialog>
  );
});

/*
 * Shows a clock in a dialog and holds the picked time in local state until the route is closed
 * through its handle: OK passes that Date, while cancel and a dismissal pass nothing, so whoever
 * opened the route must expect both.
 */
import { useState } from 'react';
import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useTranslation } from 'react-i18next';
import { appDateLocale } from '../../i18n/dateLocales';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { pickerTexts } from './pickerTexts';

/** A modal clock in the app's language; closes with the chosen time, or nothing on cancel. */
export function MedicationTimeDialog({ route }: { route: RouteOf<'medicationTime'> }) {
  // The route's language sets the date locale and picker texts, while t() follows i18n's current
  // language.
  const { initial, language } = route;
  const { t } = useTranslation();
  const handle = useRouteHandle('medicationTime');
  // Initial is read on the first draw alone, and OK without a pick returns it. The picker's null
  // is ignored below, so this stays a Date.
  const [value, setValue] = useState<Date>(initial);
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { 'aria-label': t('select_time') } }}>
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
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
        <Button onClick={() => handle.close(value)}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

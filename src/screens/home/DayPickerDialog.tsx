import { useState } from 'react';
import { Button, Dialog, DialogActions } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useTranslation } from 'react-i18next';
import { appDateLocale } from '../../i18n/dateLocales';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { pickerTexts } from './pickerTexts';

/** The picker's first and last days: 1 August 2015 and 1 December ten years from now. */
function pickerBounds(now = new Date()): { first: Date; last: Date } {
  return { first: new Date(2015, 7, 1), last: new Date(now.getFullYear() + 10, 11, 1) };
}

/** A modal month calendar in the app's language, its own texts included; closes with the picked day, or nothing on cancel. */
export function DayPickerDialog({ route }: { route: RouteOf<'dayPicker'> }) {
  const { initial, language } = route;
  const { t } = useTranslation();
  const handle = useRouteHandle('dayPicker');
  const { first, last } = pickerBounds();
  // A day outside the bounds (the arrows can go there) opens the calendar at the nearest bound.
  const start = initial < first ? first : initial > last ? last : initial;
  const [value, setValue] = useState<Date>(start);
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { 'aria-label': t('selectDate') } }}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={appDateLocale(language)}
        localeText={pickerTexts(language)}
      >
        <DateCalendar value={value} minDate={first} maxDate={last} onChange={(d: Date | null) => d && setValue(d)} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
        <Button onClick={() => handle.close(value)}>{t('ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}

import { getISODay } from 'date-fns';
import { t } from '../i18n';
import type { Medications } from '../models/HomeResponse';
import { Utility } from './Utility';

/** The translated names of a request's chosen weekdays, Sunday first. */
export function selectedDayNames(medications: Medications): string[] {
  return medications.selectedDaysList.map((key) => t(key));
}

/** One line per chosen date, "weekday, MMM dd, yyyy", separated by line breaks. */
export function selectedDates4View(medications: Medications): string {
  return medications.selectedDatesList
    .map((d) => `${Utility.getWeekDay(getISODay(d))}, ${Utility.dateFormatToShow(d)}`)
    .join('\n');
}

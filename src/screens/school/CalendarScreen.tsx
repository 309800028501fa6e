import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The calendar tab of the shell. */
export function CalendarScreen() {
  return <PlaceholderPage title="calendar" />;
}

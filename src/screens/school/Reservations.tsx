import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The family's reservations, opened as a full-screen page. */
export function Reservations() {
  return <PlaceholderPage title="reservations" showBack />;
}

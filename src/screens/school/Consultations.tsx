import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The children's polls and consultations, opened as a full-screen page. */
export function ConsultationScreen() {
  return <PlaceholderPage title="Polls" showBack />;
}

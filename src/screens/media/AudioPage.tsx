import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's audio recordings, opened as a full-screen page. */
export function AudioPage() {
  return <PlaceholderPage title="audios" showBack />;
}

import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's videos, opened as a full-screen page. */
export function VideosPage() {
  return <PlaceholderPage title="videos" showBack />;
}

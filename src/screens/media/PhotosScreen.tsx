import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's photos, opened as a full-screen page. */
export function PhotosScreen() {
  return <PlaceholderPage title="photos" showBack />;
}

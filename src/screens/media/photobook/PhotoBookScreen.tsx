import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The family's photo book album, opened as a full-screen page. */
export function PhotoBookScreen() {
  return <PlaceholderPage title="photobook" showBack />;
}

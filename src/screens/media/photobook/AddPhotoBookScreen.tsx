import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Uploads photos from the device into the photo book. */
export function AddPhotoBookScreen() {
  return <PlaceholderPage title="photobook" showBack />;
}

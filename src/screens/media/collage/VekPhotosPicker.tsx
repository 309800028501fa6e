import type { RouteOf } from '../../../navigation/AppRoute';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The collage's photo picker sheet. */
export function VekPhotosPicker(_props: { route: RouteOf<'photoPicker'> }) {
  return <PlaceholderPage title="photos" showBack />;
}

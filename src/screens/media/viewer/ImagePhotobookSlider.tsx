import type { RouteOf } from '../../../navigation/AppRoute';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The photo book's viewer, from the tapped photo. */
export function ImagePhotobookSlider(_props: { route: RouteOf<'photoBookViewer'> }) {
  return <PlaceholderPage title="photobook" showBack />;
}

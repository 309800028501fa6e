import type { RouteOf } from '../../../navigation/AppRoute';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The collage editor. */
export function CollageScreen(_props: { route: RouteOf<'collage'> }) {
  return <PlaceholderPage title="photos" showBack />;
}

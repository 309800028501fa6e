import type { RouteOf } from '../../navigation/AppRoute';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The full-screen viewer of the list's photos, from the tapped one; a plain page stands in for it for now. */
export function PhotoViewer(_props: { route: RouteOf<'photoViewer'> }) {
  return <PlaceholderPage title="photos" showBack />;
}

import type { RouteOf } from '../../../navigation/AppRoute';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The full-screen viewer of the grid's photos, from the tapped one. */
export function FullScrennImageSlider(_props: { route: RouteOf<'photoViewer'> }) {
  return <PlaceholderPage title="photos" showBack />;
}

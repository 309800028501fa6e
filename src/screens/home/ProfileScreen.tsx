import type { RouteOf } from '../../navigation/AppRoute';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The child's profile page (`route.kid`); its content comes with the profile work. */
export function ProfileScreen(_props: { route: RouteOf<'profile'> }) {
  return <PlaceholderPage title="profile" showBack />;
}

import type { KidDetails } from '../../models/KidResponse';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The child's profile page; its content comes with the profile work. */
export function ProfileScreen(_props: { kid: KidDetails }) {
  return <PlaceholderPage title="profile" showBack />;
}

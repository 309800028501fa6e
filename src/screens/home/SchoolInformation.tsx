import type { School } from '../../models/UserResponse';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's information page; its content and map come with the school information work. */
export function SchoolInformation(_props: { school: School | undefined }) {
  return <PlaceholderPage title="schoolInformation" showBack />;
}

import type { RouteOf } from '../../navigation/AppRoute';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's information page (`route.school`); its content and map come with the school information work. */
export function SchoolInformation(_props: { route: RouteOf<'schoolInformation'> }) {
  return <PlaceholderPage title="schoolInformation" showBack />;
}

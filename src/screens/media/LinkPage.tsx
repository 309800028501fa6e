import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's web links, opened as a full-screen page. */
export function LinkPage() {
  return <PlaceholderPage title="links" showBack />;
}

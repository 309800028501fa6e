import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The school's noticeboard, opened as a full-screen page. */
export function NoticeboardScreen() {
  return <PlaceholderPage title="advertisment" showBack />;
}

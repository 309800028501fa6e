import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The multimedia tab of the shell. */
export function MultimediaScreen() {
  return <PlaceholderPage title="multiMedia" />;
}

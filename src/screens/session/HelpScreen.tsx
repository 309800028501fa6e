import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The help page of the shell, chosen in its "more" sheet. */
export function HelpScreen() {
  return <PlaceholderPage title="help" />;
}

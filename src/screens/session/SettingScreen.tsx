import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The settings page of the shell, chosen in its "more" sheet. */
export function SettingScreen() {
  return <PlaceholderPage title="setting" />;
}

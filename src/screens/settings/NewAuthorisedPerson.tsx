import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** A settings page; a titled page stands in for it for now. */
export function NewAuthorisedPerson() {
  return <PlaceholderPage title="setting" showBack />;
}

import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The documents to sign, opened as a full-screen page. */
export function ESignDocuments() {
  return <PlaceholderPage title="esigndocuments" showBack />;
}

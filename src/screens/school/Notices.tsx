import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface NoticesProps {
  /** Opened as a full-screen page over another page: a back arrow closes it. */
  showBack?: boolean;
}

/** The school's notices: the shell's notices tab, or a full-screen page opened from a push message. */
export function Notices({ showBack = false }: NoticesProps) {
  return <PlaceholderPage title="notices" showBack={showBack} />;
}

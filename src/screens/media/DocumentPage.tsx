import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface DocumentPageProps {
  /** 1 for calendar documents, else 0 (-1 when a push message carried no flag). */
  isDocCalendar: number;
  /** 1 for menus, else 0 (-1 when a push message carried no flag). */
  isDocMenu: number;
  /** The app bar's title: a translation key, or a text already translated. */
  title: string;
}

/** The school's documents of one kind, opened as a full-screen page. */
export function DocumentPage({ title }: DocumentPageProps) {
  return <PlaceholderPage title={title} showBack />;
}

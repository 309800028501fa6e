import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../kit/ScreenState';
import { documents } from '../../api/media';
import type { DocumentList } from '../../models/LinkResponse';
import { AppConstants } from '../../utils/AppConstants';
import { MediaTypes } from '../../utils/mediaMarks';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { MEDIA_LIST_MEMBERS, MediaListState } from './MediaListState';

/**
 * The school's documents of one kind (general, menus or calendar documents, chosen by the two flags):
 * paged by a form POST, with marks; every document opens outside the app and downloads.
 */
export class DocumentPageState extends MediaListState<DocumentList> {
  constructor(
    ctx: BuildContext,
    readonly isDocCalendar: number,
    readonly isDocMenu: number,
  ) {
    super(
      ctx,
      MediaTypes.document,
      (context, page, search) => documents(context, page, isDocCalendar, isDocMenu, search),
      { endOnShortPage: true },
    );
    makeScreenObservable<DocumentPageState>(this, MEDIA_LIST_MEMBERS);
  }

  /** A tap on the card: the read mark, then the document opens outside the app (nothing without an address). */
  openDocument(index: number): void {
    const doc = this.list.items[index];
    if (!doc) return;
    this.markOpened(index);
    const address = resolveMediaUrl(doc.docUrl);
    if (address !== undefined) void AppConstants.launchURL(address);
  }

  downloadDocument(index: number): Promise<void> {
    const doc = this.list.items[index];
    if (!doc) return Promise.resolve();
    return this.downloadFile(index, doc.docUrl);
  }
}

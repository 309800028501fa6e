import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../app/ScreenState';
import type { DocumentList } from '../../models/LinkResponse';
import { ApiManager } from '../../utils/ApiManager';
import { AppConstants } from '../../utils/AppConstants';
import { MediaTypes } from '../../utils/mediaMarks';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { AppStrings } from '../../values/AppStrings';
import { MEDIA_LIST_MEMBERS, MediaListState, linkPage } from './MediaListState';

/** The form of one page request: the page, the page's two flags and the search text when there is one. */
export function documentFields(
  page: number,
  isDocCalendar: number,
  isDocMenu: number,
  search: string | undefined,
): Record<string, string> {
  const fields: Record<string, string> = {
    page: String(page),
    is_doc_calendar: String(isDocCalendar),
    is_doc_menu: String(isDocMenu),
  };
  if (search !== undefined) fields['search'] = search;
  return fields;
}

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
    super(ctx, MediaTypes.document, {
      endOnShortPage: true,
      fetchPage: async (context, page, search) =>
        linkPage(
          await new ApiManager(context).postCall(
            `${AppStrings.DOCUMENT_URL}?page=${page}`,
            documentFields(page, isDocCalendar, isDocMenu, search),
          ),
          (details) => details.documents,
        ),
    });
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

import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable } from '../../kit/ScreenState';
import { links } from '../../api/media';
import type { LinkList } from '../../models/LinkResponse';
import { AppConstants } from '../../utils/AppConstants';
import { MediaTypes } from '../../utils/mediaMarks';
import { MEDIA_LIST_MEMBERS, MediaListState } from './MediaListState';

/** The school's web links: paged, searchable, with marks; a tap opens the link outside the app. */
export class LinkPageState extends MediaListState<LinkList> {
  constructor(ctx: BuildContext) {
    super(ctx, MediaTypes.link, links, { endOnShortPage: true });
    makeScreenObservable<LinkPageState>(this, MEDIA_LIST_MEMBERS);
  }

  /** The read mark, and the link opens at once (an address that cannot be opened shows nothing). */
  openLink(index: number): void {
    const link = this.list.items[index];
    if (!link) return;
    this.markOpened(index);
    void AppConstants.launchURL(link.url ?? '');
  }
}

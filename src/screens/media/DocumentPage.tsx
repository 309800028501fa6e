/*
 * Shows one kind of documents as a paged list of cards, the kind being fixed by two numeric flags
 * of the route. The flags go into a DocumentPageState, which sends them with each page it requests
 * and also provides them for the page's title. Cards pass their position to that state for
 * opening, downloading and starring, and the state finds the item in its list. Download progress
 * comes back through the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { DocumentList } from '../../models/LinkResponse';
import { documentTitleKey } from '../../navigation/routeMaps';
import type { RouteOf } from '../../navigation/AppRoute';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import {
  FavouriteStar,
  ICON_TINT,
  ItemButton,
  ItemCard,
  ItemTitle,
  ListIcon,
  MediaListView,
  ReadMark,
  mediaCardLabels,
} from '../common/MediaListParts';
import { DocumentPageState } from './DocumentPageState';
import { writeCssOnce } from '../../widgets/staticCss';

/** Written once: the cards only name their classes. */
writeCssOnce(
  'document-list',
  `
.document-card{display:flex;align-items:flex-start;gap:16px;padding:4px 18px}
.document-mark{padding-top:8px}
.document-body{flex:1;min-width:0}
.document-icons{display:flex;justify-content:flex-end;align-items:center}
.document-icon{width:35px;height:22px}
.document-icon-tint{color:${ICON_TINT}}
.document-under-title{height:10px}
`,
);

/**
 * The school's documents of one kind (general, menus or calendar documents, chosen by the route's flags),
 * opened as a full-screen page under the title of its kind.
 */
export const DocumentPage = observer(function DocumentPage({ route }: { route: RouteOf<'documents'> }) {
  const { t } = useTranslation();
  // The page's flags are fixed for its lifetime.
  const { state, dimens, size } = useScreenState(
    (ctx) => new DocumentPageState(ctx, route.isDocCalendar, route.isDocMenu),
  );
  const labels = mediaCardLabels(t);

  // One document's card, with its icons in a row above the title. Unlike a recording's card, it
  // shows the download button on each document without checking its kind. A document without an
  // address can still be tapped: opening it sends the read mark and launches nothing, while
  // downloading it passes an empty source on and ends in the download's failure toast. A missing
  // name becomes an empty title.
  const documentBody = (doc: DocumentList, index: number) => (
    <ItemCard onOpen={() => state.openDocument(index)} className="document-card">
      <div className="document-mark">
        <ReadMark read={doc.isRead} />
      </div>
      <div className="document-body">
        <div className="document-icons">
          <ListIcon icon="eye" className="document-icon document-icon-tint" />
          <ItemButton label={labels.download} onTap={() => void state.downloadDocument(index)}>
            <ListIcon icon="download" className="document-icon" />
          </ItemButton>
          <FavouriteStar
            favourite={doc.isFavourite}
            label={labels.favourite}
            onTap={() => void state.favMedia(index)}
          />
        </div>
        <ItemTitle
          text={doc.name ?? ''}
          fontSize={dimens.textSize6}
          openLabel={labels.open}
          onOpen={() => state.openDocument(index)}
        />
        <div className="document-under-title" />
      </div>
    </ItemCard>
  );

  // The title is chosen from the flags kept in the state, the same values that its requests post,
  // so heading and contents cannot differ. A document without an id is keyed as "i" and its
  // position, such as "i0" for the first, which stays apart from the numeric ids. The overlay
  // takes the screen's width divided by 2.5.
  return (
    <MediaListView
      title={t(documentTitleKey(state.isDocCalendar, state.isDocMenu))}
      list={state.list}
      itemKey={(doc, index) => doc.id ?? `i${index}`}
      itemTitle={(doc) => doc.name}
      renderItem={documentBody}
      gap={16}
      padding="16px"
      overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
    />
  );
});

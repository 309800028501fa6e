/*
 * Shows the school's web links as a paged list of cards over a LinkPageState, which owns the list
 * and handles the taps. A tap sends the item's position to the state, which marks the link read
 * and launches its address outside the app. Nothing here is downloaded, so the page passes no
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { LinkList } from '../../models/LinkResponse';
import {
  FavouriteStar,
  ICON_TINT,
  ItemCard,
  ItemTitle,
  ListIcon,
  MediaListView,
  ReadMark,
  mediaCardLabels,
} from '../common/MediaListParts';
import { LinkPageState } from './LinkPageState';
import { writeCssOnce } from '../../widgets/staticCss';

/** Written once: the cards only name their classes. */
writeCssOnce(
  'link',
  `
.link-card{display:flex;align-items:center;gap:16px;padding:12px 16px}
.link-mark{align-self:flex-start}
.link-body{flex:1;min-width:0}
.link-end{display:flex;align-items:center;flex-shrink:0}
.link-shown{width:35px;height:25px;color:${ICON_TINT}}
.link-gap{width:10px}
`,
);

/** The school's web links, opened as a full-screen page. */
export const LinkPage = observer(function LinkPage() {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new LinkPageState(ctx));
  const labels = mediaCardLabels(t);

  // One link's card. Card and title open the same link, and the star only toggles the favourite
  // mark. The eye is a plain icon without an action of its own. A link without an observation gets
  // an empty title, though it can still be opened.
  const linkBody = (link: LinkList, index: number) => (
    <ItemCard onOpen={() => state.openLink(index)} className="link-card">
      <div className="link-mark">
        <ReadMark read={link.isRead} />
      </div>
      <div className="link-body">
        <ItemTitle
          text={link.observation ?? ''}
          fontSize={dimens.textSize7}
          openLabel={labels.open}
          onOpen={() => state.openLink(index)}
        />
      </div>
      <div className="link-end">
        <ListIcon icon="eye" className="link-shown" />
        <div className="link-gap" />
        <FavouriteStar favourite={link.isFavourite} label={labels.favourite} onTap={() => void state.favMedia(index)} />
      </div>
    </ItemCard>
  );

  // Links without an id are keyed by position, so the second becomes "i1" and stays apart from the
  // numeric id 1. The pull indicator is held here, unlike on the recordings' and documents' pages.
  return (
    <MediaListView
      title={t('links')}
      list={state.list}
      itemKey={(link, index) => link.id ?? `i${index}`}
      itemTitle={(link) => link.observation}
      renderItem={linkBody}
      gap={16}
      padding="16px 12px"
      holdPullIndicator
    />
  );
});

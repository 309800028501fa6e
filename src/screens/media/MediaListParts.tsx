import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { FaIcon } from '../../widgets/FaIcon';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import starImage from '../../assets/images/star.png';
import starFilledImage from '../../assets/images/star_filled.png';
import { appTheme } from '../../kit/theme';
import { AppColors } from '../../values/AppColors';
import { ListFrame } from '../../widgets/ListFrame';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import type { PagedListState } from '../common/PagedListState';
import { writeCssOnce } from '../../widgets/staticCss';

/** The tint of the lists' icons: black at 90 %. */
export const ICON_TINT = 'rgba(0,0,0,0.9)';
/** The items' text colour: black at 87 %. */
export const TEXT_COLOUR = 'rgba(0,0,0,0.87)';
const AMBER = '#FFC107';

const BODY = appTheme.typography.body1;

/**
 * Written once: the items' parts only name their classes. The icon buttons are 48 px wide and take taps
 * on 48 × 48 px over the title's line (`ml-tap`); the rest of the card takes taps for the title. The buttons stay MUI's ButtonBase (its ripple
 * and focus handling); their rules name the element too, so that they win over ButtonBase's own.
 */
writeCssOnce(
  'media-list',
  `
.ml-mark{margin-top:2.5px;width:15px;display:flex;justify-content:center;flex-shrink:0}
.ml-dot{width:10px;height:10px;border-radius:50%;background-color:${AppColors.redColor}}
.ml-tint{width:35px;height:22px;flex-shrink:0}
.ml-tap{position:relative;z-index:1;min-width:48px}
.ml-tap::before{content:"";position:absolute;top:50%;left:50%;width:max(100%,48px);height:max(100%,48px);transform:translate(-50%,-50%)}
button.ml-star{border-radius:50%;flex-shrink:0}
button.ml-button{border-radius:4px;color:${ICON_TINT};flex-shrink:0}
.ml-card{position:relative;background-color:#fff;border-radius:5px;box-shadow:0 1px 5px rgba(0,0,0,0.54);cursor:pointer;width:100%}
div.ml-title{display:block;width:100%;text-align:left;border-radius:4px}
.ml-title-text{margin:0;font-family:${String(BODY.fontFamily)};font-weight:${String(BODY.fontWeight)};line-height:${String(BODY.lineHeight)};letter-spacing:${String(BODY.letterSpacing)};color:${TEXT_COLOUR};word-break:break-word}
`,
);

/** The read mark at an item's left: a red dot until the item is read, then a green check. */
export function ReadMark({ read }: { read: boolean | undefined }) {
  const done = read === true;
  return (
    <div data-testid="read-mark" data-read={done ? 'true' : 'false'} className="ml-mark">
      {done ? (
        <FaIcon icon={faCheck} style={{ fontSize: 15, color: AppColors.greenColor }} />
      ) : (
        <div className="ml-dot" />
      )}
    </div>
  );
}

/** The star's image drawn in one colour (its alpha is the shape). */
function TintedStar({ src, colour }: { src: string; colour: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <div aria-hidden className="ml-tint" style={{ backgroundColor: colour, mask, WebkitMask: mask }} />;
}

/** The favourite star, the right-most icon of an item: amber and filled when starred. */
export function FavouriteStar({ favourite, onTap }: { favourite: boolean | undefined; onTap: () => void }) {
  const { t } = useTranslation();
  const on = favourite === true;
  return (
    <ButtonBase
      aria-label={t('favourite')}
      aria-pressed={on}
      data-testid="favourite-star"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="ml-tap ml-star"
    >
      <TintedStar src={on ? starFilledImage : starImage} colour={on ? AMBER : ICON_TINT} />
    </ButtonBase>
  );
}

/** A small icon button of an item that does not open the item itself. */
export function ItemButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="ml-tap ml-button"
    >
      {children}
    </ButtonBase>
  );
}

/** The page's content under its app bar, as its main landmark: it fills what the bar leaves. */
export const mainSx = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The white card of an item: corners of 5, a soft shadow. */
export const cardSx = {
  bgcolor: '#fff',
  borderRadius: '5px',
  boxShadow: '0 1px 5px rgba(0,0,0,0.54)',
} as const;

/**
 * An item's card: a tap anywhere on it but its buttons opens the item. The title is the card's button for
 * the keyboard and screen readers (`ItemTitle`), so that the card's own buttons keep their own names. Its
 * own layout comes as a static class (`className`), or as `sx` for lists drawn a few at a time. The card
 * is marked as the title's tap area (`data-tap-area`, `data-tap-target`) for the tap-size checks.
 */
export function ItemCard({
  onOpen,
  sx,
  className,
  children,
}: {
  onOpen: () => void;
  sx?: SystemStyleObject;
  className?: string;
  children: ReactNode;
}) {
  if (sx !== undefined) {
    return (
      <Box
        onClick={onOpen}
        data-tap-area
        className={className}
        sx={{ ...cardSx, cursor: 'pointer', width: '100%', ...sx }}
      >
        {children}
      </Box>
    );
  }
  return (
    <div onClick={onOpen} data-tap-area className={className === undefined ? 'ml-card' : `ml-card ${className}`}>
      {children}
    </div>
  );
}

/** The item's text, which opens the item ("open" for assistive technology when it has none). */
export function ItemTitle({ text, fontSize, onOpen }: { text: string; fontSize: number; onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      component="div"
      aria-label={text.trim() === '' ? t('open') : undefined}
      data-tap-target
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      className="ml-title"
    >
      <p className="ml-title-text" style={{ fontSize }}>
        {text}
      </p>
    </ButtonBase>
  );
}

export interface MediaListViewProps<T> {
  /** The app bar's title, already translated. */
  title: string;
  list: PagedListState<T>;
  renderItem(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): string | number;
  /** Space between the items and around the list. */
  gap: number;
  padding: string;
  /** The note under the list, translated. */
  note?: string;
  /** The pull indicator stays until page 1 has arrived. */
  holdPullIndicator?: boolean;
  /** More layers over the list: the download overlay, the share veil. */
  overlays?: ReactNode;
}

/** One paged media list: the search app bar over the list's frame, the items drawn as a list. */
function MediaListViewInner<T>({
  title,
  list,
  renderItem,
  itemKey,
  gap,
  padding,
  note,
  holdPullIndicator = false,
  overlays,
}: MediaListViewProps<T>) {
  const item = (index: number) => list.items[index] as T;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SearchAppBar title={title} onSearchText={list.onSearchText} fieldText={list.fieldText} />
      <Box component="main" sx={mainSx}>
        <ListFrame
          list={list}
          scrollTestId="list-scroll"
          holdPullIndicator={holdPullIndicator}
          note={note}
          overlays={overlays}
          renderItem={(index) => renderItem(item(index), index)}
          itemKey={(index) => itemKey(item(index), index)}
          gap={gap}
          padding={padding}
          asList
        />
      </Box>
    </Box>
  );
}

export const MediaListView = observer(MediaListViewInner) as <T>(props: MediaListViewProps<T>) => ReactNode;

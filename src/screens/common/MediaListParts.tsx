import type { KeyboardEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import starImage from '../../assets/images/star.png';
import starFilledImage from '../../assets/images/star_filled.png';
import { appTheme } from '../../kit/theme';
import { AppColors } from '../../values/AppColors';
import { ListFrame, lineCountKind } from '../../widgets/ListFrame';
import { maskIconCss, svgMask } from '../../widgets/maskIcon';
import { PRESSABLE } from '../../widgets/pressable';
import { SearchAppBar } from '../../widgets/SearchAppBar';
import type { PagedListState } from './PagedListState';
import { writeCssOnce } from '../../widgets/staticCss';

/** The tint of the lists' icons: black at 90 %. */
export const ICON_TINT = 'rgba(0,0,0,0.9)';
/** The items' text colour: black at 87 %. */
const TEXT_COLOUR = 'rgba(0,0,0,0.87)';
const AMBER = '#FFC107';

const BODY = appTheme.typography.body1;

/** The star's shape, filled with its colour through a mask. */
const starMask = (src: string) => `url("${src}") center / contain no-repeat`;

/**
 * The outlined Material icons of the lists' cards, as path data on a 24 × 24 grid, drawn by `ListIcon`
 * as masks (a card draws several, and a long list many cards).
 */
const LIST_ICONS = {
  download:
    'M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3zm-1-4-1.41-1.41L13 12.17V4h-2v8.17L8.41 9.59 7 11l5 5z',
  play: 'm10 16.5 6-4.5-6-4.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  eye: 'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7',
} as const;

/** The read mark's check (Font Awesome's solid check). */
const CHECK_MASK = svgMask(`0 0 ${faCheck.icon[0]} ${faCheck.icon[1]}`, faCheck.icon[4]);

/**
 * Written once: the items' parts only name their classes. The icon buttons are 48 px wide and take taps
 * on 48 × 48 px over the title's line (`ml-tap`); the rest of the card takes taps for the title. The
 * buttons are plain buttons (`PRESSABLE`: the pressed shade, the theme's focus ring).
 */
writeCssOnce(
  'media-list',
  `
.ml-mark{margin-top:2.5px;width:15px;display:flex;justify-content:center;flex-shrink:0}
.ml-dot{width:10px;height:10px;border-radius:50%;background-color:${AppColors.redColor}}
.ml-check{display:inline-block;width:18.75px;height:15px;vertical-align:-0.125em;color:${AppColors.greenColor};${maskIconCss(CHECK_MASK)}}
.ml-tint{width:35px;height:22px;flex-shrink:0;background-color:${ICON_TINT};mask:${starMask(starImage)};-webkit-mask:${starMask(starImage)}}
.ml-tint-on{background-color:${AMBER};mask:${starMask(starFilledImage)};-webkit-mask:${starMask(starFilledImage)}}
.ml-tap{z-index:1;min-width:48px}
.ml-tap::before{content:"";position:absolute;inset:min(0px,calc(50% - 24px))}
.ml-star{border-radius:50%;flex-shrink:0}
.ml-button{border-radius:4px;color:${ICON_TINT};flex-shrink:0}
.ml-icon{display:inline-block;flex-shrink:0}
${Object.entries(LIST_ICONS)
  .map(([name, path]) => `.ml-icon-${name}{${maskIconCss(svgMask('0 0 24 24', path))}}`)
  .join('\n')}
.ml-card{position:relative;background-color:#fff;border-radius:5px;box-shadow:0 1px 5px rgba(0,0,0,0.54);cursor:pointer;width:100%}
.ml-title{display:block;width:100%;text-align:left;border-radius:4px}
.ml-title-text{display:block;margin:0;font-family:${String(BODY.fontFamily)};font-weight:${String(BODY.fontWeight)};line-height:${String(BODY.lineHeight)};letter-spacing:${String(BODY.letterSpacing)};color:${TEXT_COLOUR};word-break:break-word}
`,
);

/** One of the cards' icons, decorative (its button carries the name); its size comes with `className`. */
export function ListIcon({ icon, className }: { icon: keyof typeof LIST_ICONS; className: string }) {
  return <span aria-hidden="true" className={`ml-icon ml-icon-${icon} ${className}`} />;
}

/**
 * The fixed texts of the cards of a media list, translated once for the whole list (the list redraws
 * when the language changes).
 */
export interface MediaCardLabels {
  favourite: string;
  /** The name of an item's title button when the item has no text. */
  open: string;
  download: string;
  share: string;
}

export function mediaCardLabels(t: (key: 'favourite' | 'open' | 'download' | 'share') => string): MediaCardLabels {
  return { favourite: t('favourite'), open: t('open'), download: t('download'), share: t('share') };
}

/** The read mark at an item's left: a red dot until the item is read, then a green check. */
export function ReadMark({ read }: { read: boolean | undefined }) {
  const done = read === true;
  return (
    <div data-testid="read-mark" data-read={done ? 'true' : 'false'} className="ml-mark">
      {done ? <span aria-hidden="true" className="ml-check" /> : <div className="ml-dot" />}
    </div>
  );
}

/** The favourite star, the right-most icon of an item: amber and filled when starred. */
export function FavouriteStar({
  favourite,
  label,
  onTap,
}: {
  favourite: boolean | undefined;
  /** "favourite", translated. */
  label: string;
  onTap: () => void;
}) {
  const on = favourite === true;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      data-testid="favourite-star"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className={`${PRESSABLE} ml-tap ml-star`}
    >
      <div aria-hidden className={on ? 'ml-tint ml-tint-on' : 'ml-tint'} />
    </button>
  );
}

/** A small icon button of an item that does not open the item itself. */
export function ItemButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className={`${PRESSABLE} ml-tap ml-button`}
    >
      {children}
    </button>
  );
}

/** The page's content under its app bar, as its main landmark: it fills what the bar leaves. */
export const mainSx = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** The white card of an item: corners of 5, a soft shadow. */
const cardSx = {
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

/**
 * The item's text, which opens the item (`openLabel`, "open" translated, names it when it has no text): a
 * paragraph in an element that acts as a button, Enter on a key press and Space on its release as a
 * button does.
 */
export function ItemTitle({
  text,
  fontSize,
  openLabel,
  onOpen,
}: {
  text: string;
  fontSize: number;
  openLabel: string;
  onOpen: () => void;
}) {
  const own = (e: KeyboardEvent) => e.target === e.currentTarget;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text.trim() === '' ? openLabel : undefined}
      data-tap-target
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      onKeyDown={(e) => {
        if (!own(e) || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Space scrolls the page otherwise; it opens on its release.
        e.preventDefault();
        if (e.key === 'Enter') onOpen();
      }}
      onKeyUp={(e) => {
        if (own(e) && e.key === ' ') onOpen();
      }}
      className={`${PRESSABLE} ml-title`}
    >
      <p className="ml-title-text" style={{ fontSize }}>
        {text}
      </p>
    </div>
  );
}

/** About the characters of a title's line on a phone, for telling the cards' heights apart. */
const TITLE_LINE_CHARS = 32;

export interface MediaListViewProps<T> {
  /** The app bar's title, already translated. */
  title: string;
  list: PagedListState<T>;
  renderItem(item: T, index: number): ReactNode;
  itemKey(item: T, index: number): string | number;
  /** The item's title, whose length tells the items' heights apart until they are drawn. */
  itemTitle?(item: T): string | undefined;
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
  itemTitle,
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
          itemKind={itemTitle && ((index) => String(lineCountKind(itemTitle(item(index)), TITLE_LINE_CHARS, 4)))}
          gap={gap}
          padding={padding}
          asList
        />
      </Box>
    </Box>
  );
}

export const MediaListView = observer(MediaListViewInner) as <T>(props: MediaListViewProps<T>) => ReactNode;

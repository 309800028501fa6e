import { memo, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { Images } from '../../assets/images';
import { i18n, t } from '../../i18n';
import type { Activities, DataType, HomeDetails } from '../../models/HomeResponse';
import { tryParseJson } from '../../models/json';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { AppDimens } from '../../values/AppDimens';
import { argbToCss, HexColor } from '../../values/HexColor';
import { NetworkImage } from '../../widgets/NetworkImage';
import { ratingImage } from '../../widgets/RatingImage';
import { writeCssOnce } from '../../widgets/staticCss';

/** What one value cell of an activity row shows. */
export type Cell =
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  /** One of the four rating images, 0 to 3. */
  | { kind: 'rating'; index: number }
  /** An option image; an empty url shows the placeholder. */
  | { kind: 'image'; url: string; caption: string }
  /** Option cells one above the other. */
  | { kind: 'column'; cells: Cell[] };

const EMPTY: Cell = { kind: 'empty' };
const BLACK = '#000000';
/** The colour of a section whose colour text is missing or not hexadecimal. */
const FALLBACK_SECTION_ARGB = 0xff9e9e9e;
const SECTION_COLOUR = /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
/** JSON's own white space, and the only texts that are JSON without a quote or a bracket. */
const JSON_WORD = /^[ \t\n\r]*(?:true|false|null|-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)[ \t\n\r]*$/;
const JSON_OPENING = /^[ \t\n\r]*["{[]/;

/**
 * The activity's value for the child: the first kid's stored text decoded as JSON, the text itself when it
 * is not JSON, and the empty text when nothing (or only white space) is stored.
 */
export function getSelectedValue(activity: Activities): unknown {
  const stored = activity.kids?.[0]?.pivot?.value;
  if (stored === undefined || stored.trim() === '') return '';
  // Many stored words ("Bien", "09:05") are not JSON: they are taken as they stand without a failed parse.
  if (!JSON_OPENING.test(stored) && !JSON_WORD.test(stored)) return stored;
  const decoded = tryParseJson(stored);
  return decoded === undefined ? stored : decoded;
}

/** The text form of a decoded scalar ("2" for the number 2); undefined for lists, objects and null. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A rating number from a decoded value: an integer 0 to 3, or a text holding one. */
function ratingIndex(value: unknown): number | undefined {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) n = Number(value);
  if (n === undefined || !Number.isInteger(n) || n < 0 || n > 3) return undefined;
  return n === 0 ? 0 : n; // -0 is 0
}

/** The cell of one chosen option (or of a rating when the data type has no options). */
function optionCell(value: unknown, dataType: DataType): Cell {
  if (value === '' || value === null) return EMPTY;
  const options = dataType.value;
  if (options === undefined) {
    const index = ratingIndex(value);
    return index === undefined ? EMPTY : { kind: 'rating', index };
  }
  const key = scalarText(value);
  if (key === undefined) return EMPTY;
  const option = options.find((o) => o.value === key);
  if (!option || option.content === undefined) return EMPTY;
  if (option.view === 'text') return { kind: 'text', text: option.content };
  if (option.view === 'image') {
    return { kind: 'image', url: resolveMediaUrl(option.content) ?? '', caption: option.imageText };
  }
  return EMPTY;
}

/** The texts a checkbox value shows, in the language on screen. */
export interface CheckboxWords {
  yes: string;
  no: string;
}

/** The checkbox texts in a language (the current one when absent). */
export function checkboxWords(language?: string): CheckboxWords {
  if (language === undefined) return { yes: t('yes'), no: t('no') };
  const inLanguage = i18n.getFixedT(language);
  return { yes: inLanguage('yes'), no: inLanguage('no') };
}

/**
 * What the value cell of an activity shows, by its data type's view name; `words` are the checkbox texts
 * (looked up in the current language when absent).
 */
export function activityCell(value: unknown, dataType: DataType | undefined, words?: CheckboxWords): Cell {
  if (!dataType) return EMPTY;
  switch (dataType.viewName) {
    case 'form_fields.select_dropdown':
      return optionCell(value, dataType);
    case 'form_fields.text_input':
    case 'form_fields.checkin_checkout_time': {
      const text = scalarText(value);
      return text === undefined ? EMPTY : { kind: 'text', text };
    }
    case 'form_fields.checkbox':
      return { kind: 'text', text: scalarText(value) === 'true' ? (words?.yes ?? t('yes')) : (words?.no ?? t('no')) };
    case 'form_fields.select_multiple':
      return { kind: 'column', cells: Array.isArray(value) ? value.map((v: unknown) => optionCell(v, dataType)) : [] };
    default:
      return EMPTY;
  }
}

/** The section colour as 0xAARRGGBB; grey when the text is missing or not six or eight hexadecimal digits. */
function sectionArgb(colour: string | undefined): number {
  return colour !== undefined && SECTION_COLOUR.test(colour) ? HexColor.fromHex(colour) : FALLBACK_SECTION_ARGB;
}

const withAlpha = (argb: number, alpha: number) => ((argb & 0x00ffffff) | (alpha << 24)) >>> 0;

/**
 * The rules every section shares, written once into the document: a section names the class of its sizes
 * and sets its colours as custom properties on its own element, and each of its hundreds of elements only
 * names a class.
 *
 * A deferred section (one below the first screens of a long day) is neither styled, laid out nor painted
 * until it nears the viewport (content-visibility), at the height it is expected to take (its last drawn
 * height once it has been drawn). A pending one (not drawn yet: it fills right after the day's first frame)
 * holds that height, empty. A section's padding, taken back by its margins, keeps the card's shadow inside
 * its paint box.
 */
const DAY_CSS = `
.day-sec{padding:0 4px 4px;margin:0 -4px -4px}
.day-sec-deferred{content-visibility:auto}
.day-sec-head{display:flex;align-items:center}
.day-sec-icon{width:var(--side);height:var(--side);flex-shrink:0;border-radius:8px;overflow:hidden;background:var(--faded)}
.day-sec-gap{width:8px;flex-shrink:0}
.day-sec-banner{flex:1;min-width:0;height:var(--side);border-radius:8px;background:linear-gradient(to bottom right,var(--faded),var(--solid));display:flex;align-items:center;justify-content:flex-end;padding:0 10px;box-sizing:border-box}
.day-sec-title{color:#fff;font-size:var(--t7);text-align:right;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.day-card{margin-top:8px;border-radius:8px;border:1px solid var(--colour);background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:hidden}
.day-row{display:flex;align-items:stretch}
.day-row+.day-row{border-top:1px solid var(--colour)}
.day-name{flex:2;min-width:0;padding:8px;color:var(--colour);font-size:var(--t4);display:flex;align-items:center;overflow-wrap:anywhere}
.day-value{flex:2;min-width:0;padding:8px;display:flex;flex-direction:column;justify-content:center;overflow-wrap:anywhere}
.day-vdiv{width:1px;flex-shrink:0;background:var(--colour)}
.day-text{color:${BLACK};font-size:var(--t3)}
.day-caption{flex:0 1 auto;min-width:0}
.day-caption-gap{width:var(--gap);flex-shrink:0}
.day-empty{width:10px;height:10px}
.day-image-row{display:flex;align-items:center;justify-content:center}
.day-image{width:30px;height:30px;flex-shrink:0;object-fit:cover;display:block}
.day-column{display:flex;flex-direction:column;justify-content:center}
`;
writeCssOnce('day', DAY_CSS);

/** The class holding a size table's sizes as the custom properties the rules read (one rule per table). */
function sizesClass(dimens: AppDimens): string {
  const { headerHeight, smallGap, textSize3, textSize4, textSize7 } = dimens;
  const name = `day-dims-${headerHeight}-${smallGap}-${textSize3}-${textSize4}-${textSize7}`;
  writeCssOnce(
    name,
    `.${name}{--side:${headerHeight}px;--gap:${smallGap}px;--t3:${textSize3}px;--t4:${textSize4}px;--t7:${textSize7}px}`,
  );
  return name;
}
// The rules of the window's sizes are there before the first day comes (writing rules restyles the page).
if (typeof window !== 'undefined') sizesClass(new AppDimens({ width: window.innerWidth, height: window.innerHeight }));

/** Heights a section is expected to take before it is drawn: near enough keeps the scroll bar steady. */
const ROW_HEIGHT_GUESS = 44;
const CARD_FRAME = 8 + 2;

/** The height a section is expected to take on screen, from its number of activities. */
export function expectedSectionHeight(section: HomeDetails, dimens: AppDimens): number {
  const rows = section.activities?.length ?? 0;
  return dimens.headerHeight + (rows > 0 ? CARD_FRAME + rows * ROW_HEIGHT_GUESS : 0);
}

/** A section's colours as the custom properties its rules read, and when deferred the height it expects. */
function sectionStyle(section: HomeDetails, dimens: AppDimens, deferred: boolean): CSSProperties {
  const argb = sectionArgb(section.color);
  return {
    '--colour': argbToCss(argb),
    '--faded': argbToCss(withAlpha(argb, 0x82)),
    '--solid': argbToCss(withAlpha(argb, 0xff)),
    ...(deferred ? { containIntrinsicSize: `auto ${expectedSectionHeight(section, dimens)}px` } : {}),
  } as CSSProperties;
}

/** An option image that fails shows the product logo instead (once: the logo itself is not retried). */
function showLogoInstead(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (img.getAttribute('src') !== Images.vekLogoPlus) img.src = Images.vekLogoPlus;
}

/** The elements of one value cell; plain elements, so that a long day builds no component per cell. */
function cellView(cell: Cell, key?: number): ReactNode {
  switch (cell.kind) {
    case 'empty':
      return <div key={key} className="day-empty" />;
    case 'text':
      return (
        <span key={key} className="day-text">
          {cell.text}
        </span>
      );
    case 'rating':
      return ratingImage(cell.index, key);
    case 'image':
      return (
        <div key={key} className="day-image-row">
          {cell.caption ? <span className="day-text day-caption">{cell.caption}</span> : null}
          {cell.caption ? <div className="day-caption-gap" /> : null}
          {/* A 30 × 30 option image; the product logo when there is no address or it fails to load. */}
          <img
            src={cell.url === '' ? Images.vekLogoPlus : cell.url}
            alt=""
            className="day-image"
            onError={cell.url === '' ? undefined : showLogoInstead}
          />
        </div>
      );
    case 'column':
      return (
        <div key={key} className="day-column">
          {cell.cells.map((c, i) => cellView(c, i))}
        </div>
      );
  }
}

/** One activity: drawn again only when the activity or the texts of the language change. */
const ActivityRow = memo(function ActivityRow({ activity, words }: { activity: Activities; words: CheckboxWords }) {
  const showName = activity.dataType?.isChangeable !== 1;
  const cell = activityCell(getSelectedValue(activity), activity.dataType, words);
  return (
    <div className="day-row" data-testid="activity-row">
      {showName && <div className="day-name">{activity.name ?? ''}</div>}
      {showName && <div className="day-vdiv" data-testid="activity-divider" />}
      <div className="day-value">{cellView(cell)}</div>
    </div>
  );
});

export interface HomeItemViewProps {
  section: HomeDetails;
  /** The day view's size table; the window's when absent. */
  dimens?: AppDimens;
  /** The checkbox texts (of the language on screen); looked up in the current language when absent. */
  words?: CheckboxWords;
  /** Drawn only once it nears the screen (a section below the first screens of a long day). */
  deferred?: boolean;
  /**
   * Not drawn yet: an empty box of the height the section is expected to take, which the day view fills
   * right after its first frame (a deferred section below the first screens of a long day).
   */
  pending?: boolean;
}

/**
 * One section of the child's day: its banner, then a card with a row per activity. Drawn again only when
 * the section, the size table or the texts of the language change.
 */
export const HomeItemView = memo(function HomeItemView({
  section,
  dimens,
  words,
  deferred = false,
  pending = false,
}: HomeItemViewProps) {
  const sizes = dimens ?? new AppDimens({ width: window.innerWidth, height: window.innerHeight });
  if (pending) {
    const height = expectedSectionHeight(section, sizes);
    return <div data-testid="day-section" className="day-sec day-sec-deferred day-sec-pending" style={{ height }} />;
  }
  const texts = words ?? checkboxWords();
  const activities = section.activities ?? [];
  const style = sectionStyle(section, sizes, deferred);
  const className = `day-sec ${sizesClass(sizes)}${deferred ? ' day-sec-deferred' : ''}`;
  return (
    <div data-testid="day-section" className={className} style={style}>
      <div className="day-sec-head">
        <div className="day-sec-icon">
          <NetworkImage url={resolveMediaUrl(section.icon) ?? ''} placeholder={Images.vekLogoPlus} />
        </div>
        <div className="day-sec-gap" />
        <div className="day-sec-banner">
          <span className="day-sec-title">{section.name ?? ''}</span>
        </div>
      </div>
      {activities.length > 0 && (
        <div className="day-card">
          {activities.map((activity, i) => (
            <ActivityRow key={i} activity={activity} words={texts} />
          ))}
        </div>
      )}
    </div>
  );
});

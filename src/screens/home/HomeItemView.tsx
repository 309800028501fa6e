import { Fragment, memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../navigation/useBuildContext';
import { Images } from '../../assets/images';
import { t } from '../../i18n';
import type { Activities, DataType, HomeDetails } from '../../models/HomeResponse';
import { tryParseJson } from '../../models/json';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { AppDimens } from '../../values/AppDimens';
import { argbToCss, HexColor } from '../../values/HexColor';
import { NetworkImage } from '../../widgets/NetworkImage';
import { RatingImage } from '../../widgets/RatingImage';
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

/**
 * The activity's value for the child: the first kid's stored text decoded as JSON, the text itself when it
 * is not JSON, and the empty text when nothing (or only white space) is stored.
 */
export function getSelectedValue(activity: Activities): unknown {
  const stored = activity.kids?.[0]?.pivot?.value;
  if (stored === undefined || stored.trim() === '') return '';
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

/** What the value cell of an activity shows, by its data type's view name. */
export function activityCell(value: unknown, dataType: DataType | undefined): Cell {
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
      return { kind: 'text', text: scalarText(value) === 'true' ? t('yes') : t('no') };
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
 * The rules every section shares, written once into the document: a section sets its colours and sizes
 * as custom properties on its own element, and each of its hundreds of elements only names a class.
 */
const DAY_CSS = `
.day-sec-head{display:flex;align-items:center}
.day-sec-icon{width:var(--side);height:var(--side);flex-shrink:0;border-radius:8px;overflow:hidden;background:var(--faded)}
.day-sec-gap{width:8px;flex-shrink:0}
.day-sec-banner{flex:1;min-width:0;height:var(--side);border-radius:8px;background:linear-gradient(to bottom right,var(--faded),var(--solid));display:flex;align-items:center;justify-content:flex-end;padding:0 10px;box-sizing:border-box}
.day-sec-title{color:#fff;font-size:var(--t7);text-align:right;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.day-card{margin-top:8px;border-radius:8px;border:1px solid var(--colour);background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:hidden}
.day-row{display:flex;align-items:stretch}
.day-name{flex:2;min-width:0;padding:8px;color:var(--colour);font-size:var(--t4);display:flex;align-items:center;overflow-wrap:anywhere}
.day-value{flex:2;min-width:0;padding:8px;display:flex;flex-direction:column;justify-content:center;overflow-wrap:anywhere}
.day-vdiv{width:1px;flex-shrink:0;background:var(--colour)}
.day-hdiv{height:1px;background:var(--colour)}
.day-text{color:${BLACK};font-size:var(--t3)}
.day-caption{flex:1;min-width:0}
.day-caption-gap{width:var(--gap);flex-shrink:0}
.day-empty{width:10px;height:10px}
.day-image-row{display:flex;align-items:center;justify-content:center}
.day-image{width:30px;height:30px;flex-shrink:0;object-fit:cover;display:block}
.day-column{display:flex;flex-direction:column;justify-content:center}
`;

/** A section's colours and sizes, as the custom properties its rules read. */
function sectionVariables(colourText: string | undefined, dimens: AppDimens): CSSProperties {
  const argb = sectionArgb(colourText);
  return {
    '--colour': argbToCss(argb),
    '--faded': argbToCss(withAlpha(argb, 0x82)),
    '--solid': argbToCss(withAlpha(argb, 0xff)),
    '--side': `${dimens.headerHeight}px`,
    '--t7': `${dimens.textSize7}px`,
    '--t4': `${dimens.textSize4}px`,
    '--t3': `${dimens.textSize3}px`,
    '--gap': `${dimens.smallGap}px`,
  } as CSSProperties;
}

/** A 30 × 30 option image; the product logo when there is no address or it fails to load. */
function OptionImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = url === '' || failed ? Images.vekLogoPlus : url;
  return <img src={src} alt="" className="day-image" onError={url === '' ? undefined : () => setFailed(true)} />;
}

function CellView({ cell }: { cell: Cell }): ReactNode {
  switch (cell.kind) {
    case 'empty':
      return <div className="day-empty" />;
    case 'text':
      return <span className="day-text">{cell.text}</span>;
    case 'rating':
      return <RatingImage index={cell.index} />;
    case 'image':
      return (
        <div className="day-image-row">
          {cell.caption ? <span className="day-text day-caption">{cell.caption}</span> : null}
          {cell.caption ? <div className="day-caption-gap" /> : null}
          <OptionImage key={cell.url} url={cell.url} />
        </div>
      );
    case 'column':
      return (
        <div className="day-column">
          {cell.cells.map((c, i) => (
            <CellView key={i} cell={c} />
          ))}
        </div>
      );
  }
}

function ActivityRow({ activity }: { activity: Activities }) {
  const showName = activity.dataType?.isChangeable !== 1;
  const cell = activityCell(getSelectedValue(activity), activity.dataType);
  return (
    <div className="day-row" data-testid="activity-row">
      {showName && <div className="day-name">{activity.name ?? ''}</div>}
      {showName && <div className="day-vdiv" data-testid="activity-divider" />}
      <div className="day-value">
        <CellView cell={cell} />
      </div>
    </div>
  );
}

/** One section of the child's day: its banner, then a card with a row per activity. */
export const HomeItemView = memo(function HomeItemView({ section }: { section: HomeDetails }) {
  // Redraws on a language change, so the checkbox texts follow it.
  useTranslation();
  const size = useScreenSize();
  writeCssOnce('day', DAY_CSS);
  const variables = useMemo(() => sectionVariables(section.color, new AppDimens(size)), [section.color, size]);
  const activities = section.activities ?? [];
  return (
    <div data-testid="day-section" style={variables}>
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
            <Fragment key={i}>
              {i > 0 && <div className="day-hdiv" />}
              <ActivityRow activity={activity} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

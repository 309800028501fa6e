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

/** Everything a section's rows share, worked out once per section and screen width class. */
interface SectionStyles {
  dimens: AppDimens;
  iconBox: CSSProperties;
  banner: CSSProperties;
  bannerText: CSSProperties;
  card: CSSProperties;
  row: CSSProperties;
  name: CSSProperties;
  valueCell: CSSProperties;
  vDivider: CSSProperties;
  hDivider: CSSProperties;
  text: CSSProperties;
}

function sectionStyles(colourText: string | undefined, dimens: AppDimens): SectionStyles {
  const argb = sectionArgb(colourText);
  const colour = argbToCss(argb);
  const faded = argbToCss(withAlpha(argb, 0x82));
  const side = dimens.headerHeight;
  return {
    dimens,
    iconBox: { width: side, height: side, flexShrink: 0, borderRadius: 8, overflow: 'hidden', background: faded },
    banner: {
      flex: 1,
      minWidth: 0,
      height: side,
      borderRadius: 8,
      background: `linear-gradient(to bottom right, ${faded}, ${argbToCss(withAlpha(argb, 0xff))})`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      padding: '0 10px',
      boxSizing: 'border-box',
    },
    bannerText: {
      color: '#ffffff',
      fontSize: dimens.textSize7,
      textAlign: 'right',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    card: {
      marginTop: 8,
      borderRadius: 8,
      border: `1px solid ${colour}`,
      background: '#ffffff',
      boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      overflow: 'hidden',
    },
    row: { display: 'flex', alignItems: 'stretch' },
    name: {
      flex: 2,
      minWidth: 0,
      padding: 8,
      color: colour,
      fontSize: dimens.textSize4,
      display: 'flex',
      alignItems: 'center',
      overflowWrap: 'anywhere',
    },
    valueCell: {
      flex: 2,
      minWidth: 0,
      padding: 8,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      overflowWrap: 'anywhere',
    },
    vDivider: { width: 1, flexShrink: 0, background: colour },
    hDivider: { height: 1, background: colour },
    text: { color: BLACK, fontSize: dimens.textSize3 },
  };
}

const emptyBox: CSSProperties = { width: 10, height: 10 };
const imageRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const imageBox: CSSProperties = { width: 30, height: 30, flexShrink: 0, objectFit: 'cover', display: 'block' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center' };

/** A 30 × 30 option image; the product logo when there is no address or it fails to load. */
function OptionImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = url === '' || failed ? Images.vekLogoPlus : url;
  return <img src={src} alt="" style={imageBox} onError={url === '' ? undefined : () => setFailed(true)} />;
}

function CellView({ cell, s }: { cell: Cell; s: SectionStyles }): ReactNode {
  switch (cell.kind) {
    case 'empty':
      return <div style={emptyBox} />;
    case 'text':
      return <span style={s.text}>{cell.text}</span>;
    case 'rating':
      return <RatingImage index={cell.index} />;
    case 'image':
      return (
        <div style={imageRow}>
          {cell.caption ? <span style={{ ...s.text, flex: 1, minWidth: 0 }}>{cell.caption}</span> : null}
          {cell.caption ? <div style={{ width: s.dimens.smallGap, flexShrink: 0 }} /> : null}
          <OptionImage key={cell.url} url={cell.url} />
        </div>
      );
    case 'column':
      return (
        <div style={column}>
          {cell.cells.map((c, i) => (
            <CellView key={i} cell={c} s={s} />
          ))}
        </div>
      );
  }
}

function ActivityRow({ activity, s }: { activity: Activities; s: SectionStyles }) {
  const showName = activity.dataType?.isChangeable !== 1;
  const cell = activityCell(getSelectedValue(activity), activity.dataType);
  return (
    <div style={s.row} data-testid="activity-row">
      {showName && <div style={s.name}>{activity.name ?? ''}</div>}
      {showName && <div style={s.vDivider} data-testid="activity-divider" />}
      <div style={s.valueCell}>
        <CellView cell={cell} s={s} />
      </div>
    </div>
  );
}

/** One section of the child's day: its banner, then a card with a row per activity. */
export const HomeItemView = memo(function HomeItemView({ section }: { section: HomeDetails }) {
  // Redraws on a language change, so the checkbox texts follow it.
  useTranslation();
  const size = useScreenSize();
  const s = useMemo(() => sectionStyles(section.color, new AppDimens(size)), [section.color, size]);
  const activities = section.activities ?? [];
  return (
    <div data-testid="day-section">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={s.iconBox}>
          <NetworkImage url={resolveMediaUrl(section.icon) ?? ''} placeholder={Images.vekLogoPlus} />
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        <div style={s.banner}>
          <span style={s.bannerText}>{section.name ?? ''}</span>
        </div>
      </div>
      {activities.length > 0 && (
        <div style={s.card}>
          {activities.map((activity, i) => (
            <Fragment key={i}>
              {i > 0 && <div style={s.hDivider} />}
              <ActivityRow activity={activity} s={s} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

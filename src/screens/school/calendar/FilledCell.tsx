import { memo } from 'react';
import { Tooltip } from '@mui/material';
import { writeCssOnce } from '../../../widgets/staticCss';
import { argbToCss } from '../../../values/HexColor';
import { titleColour, type CalendarEntry } from './calendarDates';

const CELL_CSS = 'vek-cal-cell';

// A tile's hit area reaches 48 px around it but lies below every tile (the tiles' column is its own
// stacking context), so a tap on a tile that shows always reaches that tile.
writeCssOnce(
  'calendar-cell',
  `
.${CELL_CSS} { display: flex; flex-direction: column; min-width: 0; min-height: 0; aspect-ratio: 7 / 10;
  box-sizing: border-box; overflow: hidden; }
.${CELL_CSS}-day { flex-shrink: 0; align-self: center; margin-top: 5px; width: 28px; height: 28px; border-radius: 50%;
  display: flex; align-items: center; justify-content: center; font-size: 15px; color: rgba(0,0,0,0.4); }
.${CELL_CSS}-today { background: #2196f3; color: #fff; }
.${CELL_CSS}-tiles { flex: 1; min-height: 0; margin-top: 5px; overflow-x: hidden; overflow-y: auto;
  scrollbar-width: none; isolation: isolate; }
.${CELL_CSS}-tile { position: relative; display: block; box-sizing: border-box; width: calc(100% - 6px);
  margin: 2px 3px; padding: 2px; border: 0; border-radius: 4px; font: inherit; font-size: 13.5px; line-height: 1.25;
  text-align: left; cursor: pointer; }
.${CELL_CSS}-tile::before { content: ""; position: absolute; top: 50%; left: 50%; width: max(100%, 48px);
  height: max(100%, 48px); transform: translate(-50%, -50%); z-index: -1; }
.${CELL_CSS}-tile:focus-visible { outline: 2px solid #000; outline-offset: 1px; }
.${CELL_CSS}-title { display: block; white-space: nowrap; overflow: hidden; text-overflow: clip; }
`,
);

export interface FilledCellProps {
  day: Date;
  /** The entries of the day, in the store's order. */
  entries: readonly CalendarEntry[];
  isToday: boolean;
  /** White for a day of the month on display, light grey for a neighbouring month's day. */
  background: string;
  /** The tile whose tooltip shows (`tileKey`), if any. */
  openTip: string | null;
  onTip: (key: string | null) => void;
}

const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The key of the `index`th tile of a day. */
function tileKey(day: Date, index: number): string {
  return `${dayKey(day)}#${index}`;
}

/** The open tooltip's key when it belongs to a tile of the day, else null. */
export function tipOfDay(openTip: string | null, day: Date): string | null {
  return openTip?.startsWith(`${dayKey(day)}#`) ? openTip : null;
}

/** One day of the month view: its number (circled when today) over the tiles of its entries. */
export const FilledCell = memo(function FilledCell({
  day,
  entries,
  isToday,
  background,
  openTip,
  onTip,
}: FilledCellProps) {
  return (
    <div className={CELL_CSS} style={{ background }} data-testid="calendar-day">
      <span className={isToday ? `${CELL_CSS}-day ${CELL_CSS}-today` : `${CELL_CSS}-day`}>{day.getDate()}</span>
      {entries.length > 0 && (
        <div className={`${CELL_CSS}-tiles`}>
          {entries.map((entry, i) => {
            const key = tileKey(day, i);
            const open = openTip === key;
            return (
              <Tooltip
                key={key}
                title={entry.title}
                open={open}
                onClose={() => onTip(null)}
                describeChild
                disableFocusListener
                disableHoverListener
                disableTouchListener
              >
                <button
                  type="button"
                  className={`${CELL_CSS}-tile`}
                  data-tip={key}
                  style={{ background: argbToCss(entry.colour), color: titleColour(entry.colour) }}
                  onClick={() => onTip(open ? null : key)}
                >
                  <span className={`${CELL_CSS}-title`}>{entry.title}</span>
                </button>
              </Tooltip>
            );
          })}
        </div>
      )}
    </div>
  );
});

import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { format, isAfter, isBefore, isSameMonth, startOfMonth } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { deviceDateLocale } from '../../../utils/dates';
import { writeCssOnce } from '../../../widgets/staticCss';
import { clampMonth, entriesOnDay, monthAfter, monthGrid, type CalendarEntry } from './calendarDates';
import { FilledCell, tipOfDay } from './FilledCell';
import { TAP_AREA } from '../../../widgets/tapArea';

/** How long a page takes to slide to the next month. */
export const SLIDE_MS = 300;
/** How far a finger must move before the gesture is read as a swipe or a scroll. */
const SLOP = 8;
/** The share of the width a swipe must travel to turn the month. */
const TURN_SHARE = 0.2;

const CSS = 'vek-cal';

writeCssOnce(
  'calendar-month',
  `
.${CSS}-header { display: flex; align-items: center; background: #f0f0f0; position: relative; z-index: 1;
  box-shadow: 0 3px 7px 1px rgba(158,158,158,0.5); }
.${CSS}-weekdays { display: grid; grid-template-columns: repeat(7, minmax(0, 1fr)); background: #fff; }
.${CSS}-weekday { text-align: center; font-size: 12px; padding: 6px 0 4px; color: rgba(0,0,0,0.6);
  overflow: hidden; white-space: nowrap; }
.${CSS}-viewport { overflow: hidden; touch-action: pan-y; user-select: none; -webkit-user-select: none; }
.${CSS}-track { display: flex; }
.${CSS}-panel { flex: 0 0 100%; min-width: 0; }
.${CSS}-grid { display: grid; grid-template-columns: repeat(7, minmax(0, 1fr)); align-content: start; gap: 1px;
  padding: 1px; background: #ddd; }
`,
);

const WHITE = '#fff';
const NEIGHBOUR = '#f0f0f0';

interface PanelProps {
  month: Date;
  entries: readonly CalendarEntry[];
  todayTime: number;
  openTip: string | null;
  onTip: (key: string | null) => void;
}

/** The weeks of one month, each day a `FilledCell`; drawn again only when what it shows changes, not as a swipe moves it. */
const MonthPanel = memo(
  function MonthPanel({ month, entries, todayTime, openTip, onTip }: PanelProps) {
    return (
      <div className={`${CSS}-grid`}>
        {monthGrid(month)
          .flat()
          .map((day) => (
            <FilledCell
              key={day.getTime()}
              day={day}
              entries={entriesOnDay(entries, day)}
              isToday={day.getTime() === todayTime}
              background={isSameMonth(day, month) ? WHITE : NEIGHBOUR}
              openTip={tipOfDay(openTip, day)}
              onTip={onTip}
            />
          ))}
      </div>
    );
  },
  (a, b) =>
    a.month.getTime() === b.month.getTime() &&
    a.entries === b.entries &&
    a.todayTime === b.todayTime &&
    a.openTip === b.openTip &&
    a.onTip === b.onTip,
);

export interface MonthViewProps {
  /** Any day of the first month offered. */
  firstMonth: Date;
  /** Any day of the last month offered. */
  lastMonth: Date;
  /** The month shown first (moved within the bounds). */
  initialMonth: Date;
  /** Local midnight of today. */
  today: Date;
  /** The entries to show, in the order they were added. */
  entries: readonly CalendarEntry[];
  /** The month on display changed to `month` (its first day). */
  onMonthChange: (month: Date) => void;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  axis: 'x' | 'y' | undefined;
  dx: number;
}

/**
 * A month calendar, weeks from Monday: the header with the month and its arrows, then the month's days
 * with the neighbouring months' days greyed in the first and last weeks. The month turns with the arrows
 * or a horizontal swipe, sliding in `SLIDE_MS`; it never turns past the bounds.
 */
export function MonthView({ firstMonth, lastMonth, initialMonth, today, entries, onMonthChange }: MonthViewProps) {
  const { t } = useTranslation();
  const [month, setMonth] = useState(() => clampMonth(initialMonth, firstMonth, lastMonth));
  /** The horizontal offset of a swipe under way, in px. */
  const [drag, setDrag] = useState(0);
  /** The slide under way: to the previous (-1) or next (1) month, or back into place (0). */
  const [slide, setSlide] = useState<-1 | 0 | 1 | undefined>(undefined);
  const [openTip, setOpenTip] = useState<string | null>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swallowClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);

  const shown = clampMonth(month, firstMonth, lastMonth);
  const canPrev = isAfter(shown, startOfMonth(firstMonth));
  const canNext = isBefore(shown, startOfMonth(lastMonth));
  const locale = deviceDateLocale();

  useEffect(() => () => clearTimeout(timer.current), []);

  // A tap anywhere but on the tile closes its tooltip.
  useEffect(() => {
    if (openTip === null) return;
    const close = (e: Event) => {
      const target = e.target instanceof Element ? e.target : null;
      if (!target?.closest(`[data-tip="${openTip}"]`)) setOpenTip(null);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [openTip]);

  const turn = (dir: -1 | 0 | 1) => {
    if (slide !== undefined) return;
    if ((dir === -1 && !canPrev) || (dir === 1 && !canNext)) dir = 0;
    setSlide(dir);
    setDrag(0);
    setOpenTip(null);
    timer.current = setTimeout(() => {
      setSlide(undefined);
      if (dir === 0) return;
      const next = monthAfter(shown, dir);
      setMonth(next);
      onMonthChange(next);
    }, SLIDE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (slide !== undefined || !e.isPrimary) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, axis: undefined, dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.axis === undefined) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        g.axis = 'x';
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP) g.axis = 'y';
    }
    if (g.axis !== 'x') return;
    // No pulling past the first or last month.
    g.dx = (dx > 0 && !canPrev) || (dx < 0 && !canNext) ? 0 : dx;
    setDrag(g.dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (g.axis !== 'x') return;
    swallowClick.current = true;
    const width = viewport.current?.clientWidth ?? 0;
    const far = e.type === 'pointerup' && Math.abs(g.dx) > width * TURN_SHARE;
    turn(far ? (g.dx < 0 ? 1 : -1) : 0);
  };

  const months = [monthAfter(shown, -1), shown, monthAfter(shown, 1)];
  const offset = slide === undefined ? `calc(-100% + ${drag}px)` : `${-100 - slide * 100}%`;

  return (
    <div data-testid="month-view">
      <div className={`${CSS}-header`}>
        <IconButton
          aria-label={t('previous')}
          disabled={!canPrev}
          onClick={() => turn(-1)}
          sx={{ ...TAP_AREA, p: '12px', color: '#000' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h2"
          data-testid="calendar-month"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 500, color: '#000' }}
        >
          {format(shown, 'MMMM yyyy', { locale })}
        </Typography>
        <IconButton
          aria-label={t('next')}
          disabled={!canNext}
          onClick={() => turn(1)}
          sx={{ ...TAP_AREA, p: '12px', color: '#000' }}
        >
          <ArrowForwardIcon />
        </IconButton>
      </div>
      <div className={`${CSS}-weekdays`} aria-hidden="true">
        {monthGrid(shown)[0]?.map((day) => (
          <span key={day.getTime()} className={`${CSS}-weekday`}>
            {format(day, 'EEE', { locale })}
          </span>
        ))}
      </div>
      <div
        ref={viewport}
        className={`${CSS}-viewport`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
      >
        <div
          className={`${CSS}-track`}
          style={{
            transform: `translateX(${offset})`,
            transition: slide === undefined ? 'none' : `transform ${SLIDE_MS}ms ease`,
          }}
        >
          {months.map((m, i) => {
            const inRange = i === 1 || (i === 0 ? canPrev : canNext);
            return (
              <div
                key={i}
                className={`${CSS}-panel`}
                aria-hidden={i === 1 ? undefined : true}
                inert={i !== 1}
                data-testid={i === 1 ? 'month-shown' : undefined}
              >
                {inRange && (
                  <MonthPanel
                    month={m}
                    entries={entries}
                    todayTime={today.getTime()}
                    openTip={i === 1 ? openTip : null}
                    onTip={setOpenTip}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

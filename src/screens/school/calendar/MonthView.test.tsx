/*
 * Renders `MonthView` with a small set of entries and checks the drawn days, the tooltips and the
 * ways to turn the month. `show` mounts the view and hands back the mock that receives month
 * changes, while the cell helpers look into the centre panel. Turning runs on a real timer of
 * `SLIDE_MS`, so the tests wait for it before they read the header again. Swipes are fired as
 * separate pointer events, which need the event class below to be installed first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initI18n, t } from '../../../i18n';
import type { CalendarEntry } from './calendarDates';
import { MonthView, SLIDE_MS } from './MonthView';

/**
 * A date-time without a zone is read as local time, whereas a bare "2024-05-04" would be read as
 * UTC midnight. The view compares days by their exact local midnight.
 */
const at = (d: string) => new Date(`${d}T00:00`);
const entry = (first: string, last: string, title: string, colour: number): CalendarEntry => ({
  firstDay: at(first),
  lastDay: at(last),
  title,
  colour,
});

const ENTRIES = [
  entry('2024-05-04', '2024-05-04', 'Reunión de familias', 0xffffeb3b),
  entry('2024-05-03', '2024-05-06', 'Semana cultural', 0xff808080),
  entry('2024-06-10', '2024-06-10', 'Fiesta de verano', 0xff4caf50),
];

// jsdom has no pointer events: a mouse event that carries the pointer's id and primary flag
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    // The view ignores a press that is not primary, so a swipe has to pass `isPrimary: true`
    // itself.
    this.isPrimary = init.isPrimary ?? false;
  }
}

beforeAll(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  await initI18n('en');
});

/**
 * Mounts the view on May 2024 with one month to turn to on either side. `props` is spread last, so
 * it overrides these defaults; a test that passed its own `onMonthChange` would leave the returned
 * mock uncalled.
 */
function show(props: Partial<Parameters<typeof MonthView>[0]> = {}) {
  const onMonthChange = vi.fn();
  render(
    <MonthView
      firstMonth={at('2024-04-01')}
      lastMonth={at('2024-06-30')}
      initialMonth={at('2024-05-17')}
      today={at('2024-05-17')}
      entries={ENTRIES}
      onMonthChange={onMonthChange}
      {...props}
    />,
  );
  return onMonthChange;
}

/**
 * The neighbouring months are drawn beside this one for the slide, with the same test id on their
 * days, so cells are looked up inside the centre panel.
 */
const shown = () => screen.getByTestId('month-shown');
const cells = () => within(shown()).getAllByTestId('calendar-day');
/**
 * A number can occur twice in a grid: in May 2024, `cellOf(2)` is 2 May and `cellOf(2, 1)` is 2
 * June.
 */
const cellOf = (n: number, nth = 0) => cells().filter((c) => c.firstChild?.textContent === String(n))[nth]!;
const header = () => screen.getByTestId('calendar-month');

describe('the month on display', () => {
  it('lays out May 2024 from Monday 29 April to Sunday 2 June, neighbours grey', () => {
    show();
    expect(header()).toHaveTextContent('May 2024');
    const days = cells().map((c) => c.firstChild?.textContent);
    expect(days).toHaveLength(35);
    expect([days.slice(0, 3), days.slice(-2)]).toEqual([
      ['29', '30', '1'],
      ['1', '2'],
    ]);
    // Cell 0 is 29 April, a neighbour; cell 2 is 1 May, the first day of the month itself.
    expect(cells()[0]).toHaveStyle({ background: '#f0f0f0' });
    expect(cells()[2]).toHaveStyle({ background: '#fff' });
  });

  it.each([
    ['a day of the month', '2024-05-17', 17, 0],
    ["a neighbouring month's day", '2024-06-02', 2, 1],
  ])('circles today, also on %s', (_, today, n, nth) => {
    show({ today: at(today) });
    const circled = cells().filter((c) => c.querySelector('.vek-cal-cell-today'));
    expect(circled).toEqual([cellOf(n, nth)]);
  });

  it('shows each day its entries, the one added last first, titles coloured by the rule', () => {
    show();
    const tiles = within(cellOf(4)).getAllByRole('button');
    expect(tiles.map((b) => b.textContent)).toEqual(['Semana cultural', 'Reunión de familias']);
    // 0xff808080 has no channel at 255, so its title is white; 0xffffeb3b has red at 255, so its
    // title is black.
    expect(tiles.map((b) => b.style.color)).toEqual(['white', 'black']);
    // 7 May is the day after "Semana cultural" ends, which shows that the last day is included but
    // not the one after it.
    expect(within(cellOf(7)).queryAllByRole('button')).toEqual([]);
  });

  it('shows the whole title as a tooltip on a tap, gone on a tap elsewhere', async () => {
    const user = userEvent.setup();
    show();
    await user.click(within(cellOf(4)).getByRole('button', { name: 'Reunión de familias' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reunión de familias');
    await user.click(header());
    // The tooltip may stay in the document while it fades out, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });
});

describe('turning the month', () => {
  it('slides to the next month with the arrow, reports it, and stops at the last month', async () => {
    const user = userEvent.setup();
    const onMonthChange = show();
    await user.click(screen.getByRole('button', { name: t('next') }));
    await waitFor(() => expect(header()).toHaveTextContent('June 2024'));
    // The report is made in the same timeout that sets the new month, so it is already there once
    // the header reads June.
    expect(onMonthChange).toHaveBeenCalledExactlyOnceWith(at('2024-06-01'));
    expect(within(cellOf(10)).getByRole('button')).toHaveTextContent('Fiesta de verano');
    expect(screen.getByRole('button', { name: t('next') })).toBeDisabled();
    expect(screen.getByRole('button', { name: t('previous') })).toBeEnabled();
  });

  it.each([
    ['right to left', -120, 'June 2024', at('2024-06-01')],
    ['left to right', 120, 'April 2024', at('2024-04-01')],
  ])('turns with a swipe %s', async (_, dx, month, reported) => {
    const onMonthChange = show();
    // The pointer handlers sit on the last child, below the header and the weekday row.
    const view = screen.getByTestId('month-view').lastElementChild!;
    const pointer = { pointerId: 1, isPrimary: true };
    fireEvent.pointerDown(view, { ...pointer, clientX: 200, clientY: 300 });
    // The first move decides the axis: 60 px across against 2 px down is past the 8 px slop and
    // mostly horizontal, so the gesture becomes a swipe.
    fireEvent.pointerMove(view, { ...pointer, clientX: 200 + dx / 2, clientY: 302 });
    fireEvent.pointerMove(view, { ...pointer, clientX: 200 + dx, clientY: 305 });
    // jsdom does no layout, so the viewport's width is 0 and the distance needed to turn is 0 too.
    // The distance used is that of the last move, not of the release.
    fireEvent.pointerUp(view, { ...pointer, clientX: 200 + dx, clientY: 305 });
    await waitFor(() => expect(header()).toHaveTextContent(month));
    expect(onMonthChange).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('does not go past the first month, and a vertical move is no swipe', async () => {
    // January lies before the first month offered, so the view opens on April instead.
    const onMonthChange = show({ initialMonth: at('2024-01-15') });
    expect(header()).toHaveTextContent('April 2024');
    expect(screen.getByRole('button', { name: t('previous') })).toBeDisabled();
    const view = screen.getByTestId('month-view').lastElementChild!;
    const pointer = { pointerId: 1, isPrimary: true };
    // a swipe back at the first month, then a move mostly downwards that leans to the left
    for (const [dx, dy] of [
      [150, 0],
      [-100, 200],
    ] as const) {
      fireEvent.pointerDown(view, { ...pointer, clientX: 200, clientY: 100 });
      fireEvent.pointerMove(view, { ...pointer, clientX: 200 + dx, clientY: 100 + dy });
      fireEvent.pointerUp(view, { ...pointer, clientX: 200 + dx, clientY: 100 + dy });
    }
    // Waits past the end of a slide, so that a turn made by mistake would have reached the header
    // and the mock. `act` covers the state change made by the timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 100)));
    expect(header()).toHaveTextContent('April 2024');
    expect(onMonthChange).not.toHaveBeenCalled();
  });
});

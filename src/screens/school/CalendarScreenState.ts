import { runInAction } from 'mobx';
import { isSameMonth, isValid, parseISO } from 'date-fns';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import {
  AcademicYearResponse,
  CalendarColors,
  CalendarEventsResponse,
  ColorDefinitionsModel,
  type MyCalendarEvent,
} from '../../models/CalendarResponse';
import type { BuildContext } from '../../navigation/BuildContext';
import { academicYear, calendarEvents, colorDefinitions } from '../../api/calendar';
import type { ApiFailure } from '../../api/result';
import { CalendarEventStore } from './calendar/CalendarEventStore';
import {
  academicYearBounds,
  clampMonth,
  dayOf,
  entryOf,
  monthQuery,
  provisionalBounds,
  type CalendarEntry,
} from './calendar/calendarDates';

export interface EventsRange {
  /** The first moment asked for (`queryDate` form); absent: the current month's first day. */
  fromDate?: string;
  /** The last moment asked for (`queryDate` form); absent: the current month's last day. */
  toDate?: string;
}

/**
 * The calendar tab: the colour legend, the academic year that bounds the months offered, and the
 * screen's own store of whole-day entries that the month view draws from.
 */
export class CalendarScreenState extends ScreenState {
  /** The first month the month view offers (its first day once the academic year is known). */
  academicYearStart: Date;
  /** The last month the month view offers (its last day once the academic year is known). */
  academicYearEnd: Date;
  readonly eventStore = new CalendarEventStore();
  /** While set, the month view is taken away behind the loading veil. */
  isLoading = false;
  calendarColors = new CalendarColors();
  colorDefinitionsModel = new ColorDefinitionsModel();
  academicYearResponse = new AcademicYearResponse();
  calendarEventsResponse = new CalendarEventsResponse();
  /** The events of the last events reply that was read. */
  eventList: MyCalendarEvent[] = [];

  /** How many `apiCall`s are running: the loading flag is cleared when the last one ends. */
  private running = 0;
  /** Numbers the events requests; per range, the number of the request whose reply is on show. */
  private requests = 0;
  private readonly shownRequest = new Map<string, number>();

  constructor(
    ctx: BuildContext,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(ctx);
    const bounds = provisionalBounds(clock());
    this.academicYearStart = bounds.start;
    this.academicYearEnd = bounds.end;
    makeScreenObservable<CalendarScreenState>(this, {
      eventStore: false,
      running: false,
      requests: false,
      shownRequest: false,
      clock: false,
    });
  }

  protected onStart(): Promise<void> {
    return this.apiCall();
  }

  /** The month the view opens on: the current one, moved to the nearer bound when it lies outside. */
  get initialMonth(): Date {
    return clampMonth(this.clock(), this.academicYearStart, this.academicYearEnd);
  }

  /**
   * The legend, the current month's events and the academic year, started together and awaited as a
   * group; the loading flag is cleared when they have all ended, however they ended.
   */
  async apiCall(): Promise<void> {
    this.running++;
    try {
      await Promise.allSettled([this.fetchColorDefs(), this.fetchEvents(), this.fetchAcademicYear()]);
    } finally {
      this.running--;
      if (this.running === 0) this.afterFetches();
    }
  }

  /** The view is built anew on the initial month; when that is not the current month, its events are fetched. */
  private afterFetches(): void {
    const rebuilt = this.isLoading;
    this._setLoading(false);
    const month = this.initialMonth;
    if (rebuilt && !isSameMonth(month, this.clock())) this.onMonthChanged(month);
  }

  async fetchColorDefs(): Promise<void> {
    if (!(await this.ensureOnline())) return;
    this._setLoading(true);
    const result = await colorDefinitions(this.ctx);
    runInAction(() => {
      if (result.kind !== 'ok') return this.failed(result);
      const model = result.value;
      this.colorDefinitionsModel = model;
      if (model.data) this.calendarColors = model.data;
    });
  }

  async fetchAcademicYear(): Promise<void> {
    if (!(await this.ensureOnline())) return;
    this._setLoading(true);
    const result = await academicYear(this.ctx);
    runInAction(() => {
      if (result.kind !== 'ok') return this.failed(result);
      const model = result.value;
      this.academicYearResponse = model;
      if (!model.data) return;
      const bounds = academicYearBounds(model.data.fromYear, model.data.toYear);
      if (!bounds) return;
      this.academicYearStart = bounds.start;
      this.academicYearEnd = bounds.end;
    });
  }

  /**
   * The events of a range (by default the current month). A successful reply takes the place of the
   * entries shown within its range, unless a later request for the same range has already been shown.
   * An event whose first day cannot be read is left out; the others still show.
   */
  async fetchEvents({ fromDate, toDate }: EventsRange = {}): Promise<void> {
    if (!(await this.ensureOnline())) return;
    const month = monthQuery(this.clock());
    const start = fromDate ?? month.fromDate;
    const end = toDate ?? month.toDate;
    const range = `${start}|${end}`;
    const asked = ++this.requests;
    const result = await calendarEvents(this.ctx, start, end);
    runInAction(() => {
      if (result.kind !== 'ok') return this.failed(result);
      const model = result.value;
      this.calendarEventsResponse = model;
      if (!model.data) return;
      if ((this.shownRequest.get(range) ?? 0) > asked) return;
      this.shownRequest.set(range, asked);
      this.eventList = model.data.data ?? [];
      const entries = this.eventList.map(entryOf).filter((e): e is CalendarEntry => e !== undefined);
      const from = parseISO(start);
      const to = parseISO(end);
      if (isValid(from) && isValid(to)) this.eventStore.replaceRange(dayOf(from), dayOf(to), entries);
      else for (const entry of entries) this.eventStore.add(entry);
    });
  }

  /** The month view turned to another month: its events, not awaited. */
  onMonthChanged(month: Date): void {
    void this.fetchEvents(monthQuery(month));
  }

  /** The reload icon: the three fetches again, for the current month. */
  reload(): void {
    void this.apiCall();
  }

  _setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  /**
   * A call that got no answer of the school's tells the parent why (the text is already translated); the
   * school's own refusal leaves the calendar as it was, unsaid.
   */
  private failed(result: ApiFailure): void {
    if (result.kind !== 'refused') this.toast(result.text);
  }
}

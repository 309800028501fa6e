import { Links } from './NoticesResponse';
import { PageInfo } from './PageInfo';
import { UserData } from './UserResponse';
import { readBool, readInt, readList, readObject, readText } from './json';

/** The colour of an event that names none. */
const DEFAULT_EVENT_COLOUR = '#ffffff';

/** One event of the school calendar as the server sends it. */
export class MyCalendarEvent {
  id?: number;
  schoolId?: number;
  userId?: number;
  /** The first day, "yyyy-MM-dd". */
  startDate?: string;
  /** The last day, "yyyy-MM-dd". */
  endDate?: string;
  text?: string;
  /** A hexadecimal colour; "#ffffff" when the server sends none or the empty text. */
  colorcode: string = DEFAULT_EVENT_COLOUR;
  colorname?: string;
  createdAt?: string;
  updatedAt?: string;
  title?: string;
  status?: number;
  isRead?: boolean;
  users?: UserData;

  static fromJson(json: unknown): MyCalendarEvent {
    const e = new MyCalendarEvent();
    e.id = readInt(json, 'id');
    e.schoolId = readInt(json, 'school_id');
    e.userId = readInt(json, 'user_id');
    e.startDate = readText(json, 'start_date');
    e.endDate = readText(json, 'end_date');
    e.text = readText(json, 'text');
    const colour = readText(json, 'colorcode');
    e.colorcode = colour === undefined || colour === '' ? DEFAULT_EVENT_COLOUR : colour;
    e.colorname = readText(json, 'colorname');
    e.createdAt = readText(json, 'created_at');
    e.updatedAt = readText(json, 'updated_at');
    e.title = readText(json, 'title');
    e.status = readInt(json, 'status');
    e.isRead = readBool(json, 'is_read');
    e.users = readObject(json, 'users', UserData.fromJson);
    return e;
  }
}

/** The page of events; the app reads this one page, whatever its paging keys say. */
export class PaginatedCalendarResponse extends PageInfo {
  /** The events, in the server's order; undefined when the reply has no list. */
  data?: MyCalendarEvent[];
  links?: Links[];

  static fromJson(json: unknown): PaginatedCalendarResponse {
    const p = PageInfo.readPage(new PaginatedCalendarResponse(), json);
    p.data = readList(json, 'data', MyCalendarEvent.fromJson);
    p.links = readList(json, 'links', Links.fromJson);
    return p;
  }
}

/** The reply of "calendar/parent": the events of the range asked for. */
export class CalendarEventsResponse {
  data?: PaginatedCalendarResponse;
  message?: string;
  status?: string;

  static fromJson(json: unknown): CalendarEventsResponse {
    const r = new CalendarEventsResponse();
    r.data = readObject(json, 'data', PaginatedCalendarResponse.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}

/** The school's academic year: its first and last month, each written "MM-yyyy". */
export class AcademicYearData {
  fromYear?: string;
  toYear?: string;

  static fromJson(json: unknown): AcademicYearData {
    const d = new AcademicYearData();
    d.fromYear = readText(json, 'from_year');
    d.toYear = readText(json, 'to_year');
    return d;
  }
}

/** The reply of "calendar/academic-year". */
export class AcademicYearResponse {
  data?: AcademicYearData;
  message?: string;
  status?: string;

  static fromJson(json: unknown): AcademicYearResponse {
    const r = new AcademicYearResponse();
    r.data = readObject(json, 'data', AcademicYearData.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}

/** One colour of the calendar's legend. */
export class ColorOne {
  /** A hexadecimal colour. */
  colorcode?: string;
  colorname?: string;
  /** The text the legend shows beside the swatch. */
  colortext?: string;

  static fromJson(json: unknown): ColorOne {
    const c = new ColorOne();
    c.colorcode = readText(json, 'colorcode');
    c.colorname = readText(json, 'colorname');
    c.colortext = readText(json, 'colortext');
    return c;
  }
}

/** The six colour definitions of the legend, and the legend list of the present ones. */
export class CalendarColors {
  colorOne?: ColorOne;
  colorTwo?: ColorOne;
  colorThree?: ColorOne;
  colorFour?: ColorOne;
  colorFive?: ColorOne;
  colorSix?: ColorOne;
  /** The legend, in order one to six; empty until `prepareList` runs. */
  list: ColorOne[] = [];

  static fromJson(json: unknown): CalendarColors {
    const c = new CalendarColors();
    c.colorOne = readObject(json, 'color_one', ColorOne.fromJson);
    c.colorTwo = readObject(json, 'color_two', ColorOne.fromJson);
    c.colorThree = readObject(json, 'color_three', ColorOne.fromJson);
    c.colorFour = readObject(json, 'color_four', ColorOne.fromJson);
    c.colorFive = readObject(json, 'color_five', ColorOne.fromJson);
    c.colorSix = readObject(json, 'color_six', ColorOne.fromJson);
    c.prepareList();
    return c;
  }

  /** The legend list: the present colours, in order one to six (built anew on each call). */
  prepareList(): void {
    const all = [this.colorOne, this.colorTwo, this.colorThree, this.colorFour, this.colorFive, this.colorSix];
    this.list = all.filter((c): c is ColorOne => c !== undefined);
  }
}

/** The reply of "calendar/colorDefinations". */
export class ColorDefinitionsModel {
  data?: CalendarColors;
  message?: string;
  status?: string;

  static fromJson(json: unknown): ColorDefinitionsModel {
    const r = new ColorDefinitionsModel();
    r.data = readObject(json, 'data', CalendarColors.fromJson);
    r.message = readText(json, 'message');
    r.status = readText(json, 'status');
    return r;
  }
}

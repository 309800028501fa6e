import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { AcademicYearResponse, CalendarEventsResponse, ColorDefinitionsModel } from '../models/CalendarResponse';
import { readReply, type ApiResult } from './result';

/** The colour legend of the calendar ("colorDefinations"); an answer may come without its "data". */
export async function colorDefinitions(ctx: ServiceContext): Promise<ApiResult<ColorDefinitionsModel>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.CALENDAR_DEFINITIONS);
  return readReply(reply, ColorDefinitionsModel.fromJson);
}

/** The academic year that bounds the months the calendar offers; an answer may come without its "data". */
export async function academicYear(ctx: ServiceContext): Promise<ApiResult<AcademicYearResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.ACADEMIC_YEAR);
  return readReply(reply, AcademicYearResponse.fromJson);
}

/** The parent's calendar events from `start` to `end` (`queryDate` form); an answer may come without its "data". */
export async function calendarEvents(
  ctx: ServiceContext,
  start: string,
  end: string,
): Promise<ApiResult<CalendarEventsResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.CALENDAR_EVENTS_PARENTS, { start, end });
  return readReply(reply, CalendarEventsResponse.fromJson);
}

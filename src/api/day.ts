import { HomeResponse } from '../models/HomeResponse';
import { ApiManager, failureMessage, type ApiReply } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { Utility } from '../utils/Utility';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiResult } from './result';

/** A child's day as the school answered it. */
export class ChildDay {
  constructor(
    readonly day: HomeResponse,
    private readonly reply: ApiReply,
  ) {}

  /**
   * Whether `other` came from the same reply text. Compared only when asked, so that a day's first
   * draw never waits for it.
   */
  sameAs(other: ChildDay | undefined): boolean {
    return other !== undefined && JSON.stringify(this.reply) === JSON.stringify(other.reply);
  }
}

/**
 * What the school recorded for a child on a day (form POST with the day as "date"). A reply "0" that
 * still holds the day's sections is the day; only one without them is a refusal, with its own message.
 */
export async function childDay(ctx: ServiceContext, kidId: number, date: Date): Promise<ApiResult<ChildDay>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.homeData(kidId), {
    date: Utility.dateFormatForApi(date),
  });
  const result = readReply(reply, (r) => new ChildDay(HomeResponse.fromJson(r), r), { statusOne: false });
  if (result.kind === 'ok' && result.value.day.status === '0' && result.value.day.data === undefined)
    return { kind: 'refused', text: failureMessage(reply) };
  return result;
}

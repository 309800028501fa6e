import { t } from '../i18n';
import { CommonResponse } from '../models/CommonResponse';
import type { ApiReply } from '../utils/ApiManager';
import { readReply, type ApiResult } from './result';

/**
 * The answer to something the parent sent (a message, a medication request): "status" "1" is taken, with
 * the answer's own message. A refusal of the server's reads its message, or "somethingWentWrong" when it
 * names none.
 */
export function readSent(reply: ApiReply): ApiResult<CommonResponse> {
  const result = readReply(reply, CommonResponse.fromJson);
  // A refusal with an HTTP status is the client's (an ended session): its text stays.
  if (result.kind !== 'refused' || result.status !== undefined) return result;
  const message = CommonResponse.fromJson(reply).message;
  return { kind: 'refused', text: message && message.trim() !== '' ? message : t('somethingWentWrong') };
}

import { AccessTokenResponse } from '../models/AccessTokenResponse';
import { CommonResponse } from '../models/CommonResponse';
import { HistoricChatResponse } from '../models/HistoricChatResponse';
import type { MessagesDetails } from '../models/HomeResponse';
import { PredefinedMessageResponse } from '../models/PredefinedMessageResponse';
import { ApiManager, type UploadFile } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { readReply, type ApiFailure, type ApiResult } from './result';
import { readSent } from './sent';

/**
 * A new message the school did not take because it is too late for today ("success" false): it may be
 * sent again to be delivered on the next day. `text` is the refusal's, for when it is not sent again.
 */
export interface NextDayAsked {
  kind: 'nextDay';
  text: string;
}

/**
 * A new message about a child, with its file when one was chosen (multipart). Taken with "status" "1";
 * a refusal with "success" false asks for the next day.
 */
export async function sendMessage(
  ctx: ServiceContext,
  files: UploadFile[],
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse> | NextDayAsked> {
  const reply = await new ApiManager(ctx).multipartRequest(files, fields, AppStrings.MESSAGE_URL);
  const result = readSent(reply);
  if (isServerRefusal(result) && AccessTokenResponse.fromJson(reply).success === false)
    return { kind: 'nextDay', text: result.text };
  return result;
}

/** A refusal of the server's own, not one of the client's (those carry an HTTP status). */
function isServerRefusal(result: ApiResult<unknown>): result is ApiFailure {
  return result.kind === 'refused' && result.status === undefined;
}

/** The new text of an own message. */
export interface MessageEdit {
  messageId: number;
  /** The message's own "for_teacher"; 1 when it carries none. */
  forTeacher: number | undefined;
  content: string;
}

/** Saves the edit of an own message; the message keeps its addressees. */
export async function updateMessage(ctx: ServiceContext, edit: MessageEdit): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.TEACHER_MESSAGE_USER_UPDATE, {
    for_teacher: String(edit.forTeacher ?? 1),
    for_parent: '0',
    message_id: String(edit.messageId),
    content: edit.content,
  });
  return readSent(reply);
}

/** Deletes an own message (the school keeps it, marked deleted). */
export async function deleteMessage(ctx: ServiceContext, messageId: number): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.deleteMessage(messageId), {});
  return readReply(reply, CommonResponse.fromJson);
}

/**
 * One page of a child's message history from offset `start`. Only a 2xx reply is a page; it carries no
 * "status": an answer without messages is the end of the history.
 */
export async function messageHistory(
  ctx: ServiceContext,
  kidId: string,
  start: number,
): Promise<ApiResult<MessagesDetails[]>> {
  const reply = await new ApiManager(ctx).getCall(
    AppStrings.HISTORIC_CHAT,
    { kid_id: kidId, start: String(start) },
    { requireOk: true },
  );
  return readReply(reply, (r) => HistoricChatResponse.fromJson(r).data ?? [], { statusOne: false });
}

/**
 * The school's ready-made messages. Only a 2xx reply is an answer; it is read whatever its "status"
 * (one without a list changes nothing).
 */
export async function predefinedMessages(ctx: ServiceContext): Promise<ApiResult<PredefinedMessageResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.PREDEFINED_MESSAGE, undefined, { requireOk: true });
  return readReply(reply, PredefinedMessageResponse.fromJson, { statusOne: false });
}

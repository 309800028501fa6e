import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import { AppStrings } from '../values/AppStrings';
import { t } from '../i18n';
import { CommonResponse } from '../models/CommonResponse';
import { UserResponse } from '../models/UserResponse';
import { readReply, type ApiResult } from './result';
import { refusalAsSent } from './session';

/**
 * The password change ("current_password", "password"): the server's answer, whose message is for the
 * parent. A refusal reads the server's message; one that names none says nothing.
 */
export async function changePassword(
  ctx: ServiceContext,
  currentPassword: string,
  password: string,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.CHANGE_PASSWORD, {
    current_password: currentPassword,
    password,
  });
  return refusalAsSent(reply, readReply(reply, CommonResponse.fromJson), '');
}

/**
 * Registers another adult who may collect the children (the form's fields as they stand). A refusal
 * reads the server's message, "somethingWentWrong" when it carries none.
 */
export async function newAuthorisedPerson(
  ctx: ServiceContext,
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.NEW_AUTHORISED_PERSON_URL, fields);
  return refusalAsSent(reply, readReply(reply, CommonResponse.fromJson), t('somethingWentWrong'));
}

/**
 * The user record whose notification flags the settings show: only a record with "status" "1" and the
 * adult's data is one. Any other reply of the server's (a refusal too) is one the page cannot use.
 */
export async function notificationUser(ctx: ServiceContext): Promise<ApiResult<UserResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.LOGGED_IN_USER_DETAILS_URL);
  return readReply(
    reply,
    (json) => {
      const record = UserResponse.fromJson(json);
      return record.status === '1' && record.data !== undefined ? record : undefined;
    },
    { statusOne: false },
  );
}

/** The notification flags ("user/setting": "agenda", "urgent", "multimedia" as "1" or "0"). */
export async function userSetting(
  ctx: ServiceContext,
  fields: Record<string, string>,
): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.USER_SETTING, fields);
  return readReply(reply, CommonResponse.fromJson);
}

import type { ServiceContext } from '../utils/ServiceContext';
import { ApiManager, type ApiReply } from '../utils/ApiManager';
import { AppStrings } from '../values/AppStrings';
import { t } from '../i18n';
import { AccessTokenResponse } from '../models/AccessTokenResponse';
import { CommonResponse } from '../models/CommonResponse';
import { KidResponse, type KidDetails } from '../models/KidResponse';
import { UserResponse } from '../models/UserResponse';
import { envelopeFailure, readReply, type ApiResult } from './result';

/**
 * The signed-in adult's children ("kid"). Only a 2xx reply is an answer about them; the reply carries no
 * "status" "1": its numbers say whether the parent may go on (see `usableKids`).
 */
export async function children(ctx: ServiceContext): Promise<ApiResult<KidResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.KID_URL, undefined, { requireOk: true });
  return readReply(reply, KidResponse.fromJson, { statusOne: false });
}

/** The children a parent may go on with: status 3 and at least one child; undefined for any other answer. */
export function usableKids(answer: KidResponse): KidDetails[] | undefined {
  return answer.status === 3 && answer.data !== undefined && answer.data.length > 0 ? answer.data : undefined;
}

/**
 * The server's own refusal as the account's forms show it: its "message" as it stands (a blank one says
 * nothing), and `unnamed` when it carries no message at all ('' says nothing). Any other result is left
 * as it is.
 */
export function refusalAsSent<T>(reply: ApiReply, result: ApiResult<T>, unnamed: string): ApiResult<T> {
  if (result.kind !== 'refused' || envelopeFailure(reply) !== undefined) return result;
  const message = reply['message'];
  return { ...result, text: typeof message === 'string' ? message : unnamed };
}

/** The sign-in's form fields. */
export type LoginFields = {
  username: string;
  password: string;
  /** The device's push token, or "null" without one. */
  firebase_id: string;
};

/**
 * The sign-in: the login record (its tokens) when the server takes the credentials. A refusal reads the
 * server's message; one that names none says nothing.
 */
export async function login(ctx: ServiceContext, fields: LoginFields): Promise<ApiResult<AccessTokenResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.LOGIN_URL, fields);
  return refusalAsSent(reply, readReply(reply, AccessTokenResponse.fromJson), '');
}

/**
 * The signed-in adult's record ("user"), with "status" "1". A refusal reads the server's message, and
 * `unnamed` (by default the server-error text) when it carries none.
 */
export async function user(ctx: ServiceContext, unnamed = t('server_error')): Promise<ApiResult<UserResponse>> {
  const reply = await new ApiManager(ctx).getCall(AppStrings.LOGGED_IN_USER_DETAILS_URL);
  return refusalAsSent(reply, readReply(reply, UserResponse.fromJson), unnamed);
}

/**
 * The password reset for a user name: the server's answer (its message is for the parent). A refusal
 * reads the server's message; one that names none says nothing.
 */
export async function forgotPassword(ctx: ServiceContext, username: string): Promise<ApiResult<CommonResponse>> {
  const reply = await new ApiManager(ctx).postCall(AppStrings.FORGOT_PASSWORD, { username });
  return refusalAsSent(reply, readReply(reply, CommonResponse.fromJson), '');
}

/** The stored login record, or undefined when none is stored or it cannot be read; no server call. */
export function storedLogin(): Promise<AccessTokenResponse | undefined> {
  return ApiManager.getUserPref();
}

/** The logout dialog's "yes": tells the server, then ends the session whatever it answered. */
export function logout(ctx: ServiceContext): Promise<void> {
  return ApiManager.confirmLogout(ctx);
}

/** Ends the session without a server call (so it works offline): an account that may not go on. */
export function logoutForNoRelation(): Promise<void> {
  return ApiManager.logoutForNoRelation();
}

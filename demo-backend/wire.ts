// The wire form of the demo backend: bodies are read and written only through the app's own records and
// `standardSerializers`, so a body the app writes wrongly fails here as it would on the real backend.
import type { Context } from 'hono';
import { Error as ErrorRecord, type Kind, standardSerializers, ValidationInfo, type ValueOf } from '#/openapi/index.ts';

/** A failure answered with the backend's error body ("code", "title", "message"). */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly title: string,
    override readonly message: string,
    /** Optional detail for developers (the field and what was wrong with it). */
    readonly detail?: { field: string; rejectedValue: string; message: string },
  ) {
    super(message);
  }
}

const ERROR_TITLE = 'エラーが発生しました';

/** The error answers the backend gives, by situation; texts are the demo's own. */
export const errors = {
  invalidRequest: (message = 'リクエストの内容に誤りがあります。', detail?: ApiError['detail']) =>
    new ApiError(400, 'invalid_request', ERROR_TITLE, message, detail),
  validation: (message: string, field?: string) =>
    new ApiError(
      400,
      'validation_error',
      '入力内容をご確認ください',
      message,
      field ? { field, rejectedValue: '', message } : undefined,
    ),
  authentication: (message = 'IDまたはパスワードに誤りがあります。') =>
    new ApiError(400, 'authentication_error', 'ログインできません', message),
  idPwEqual: () =>
    new ApiError(400, 'id_pw_equal_error', '設定できません', 'IDとパスワードに同一の内容は設定できません。'),
  noCredentials: () =>
    new ApiError(401, 'authentication_error', ERROR_TITLE, 'ログイン情報がありません。もう一度ログインしてください。'),
  accessTokenExpired: () => new ApiError(401, 'access_token_expired', ERROR_TITLE, 'ログインの有効期限が切れました。'),
  tokenExpired: () =>
    new ApiError(
      401,
      'token_expired',
      'ログインの有効期限が切れました',
      'お手数ですが、もう一度ログインしてください。',
    ),
  codeWrong: () =>
    new ApiError(401, 'authentication_code_error', '認証コードが正しくありません', '認証コードをご確認ください。'),
  codeLimit: () =>
    new ApiError(
      401,
      'authentication_code_limit_error',
      '認証コードの入力回数が上限に達しました',
      'お手数ですが、認証コードを再送信してください。',
    ),
  codeExpired: () =>
    new ApiError(
      401,
      'authentication_code_expired',
      '認証コードの有効期限が切れました',
      'お手数ですが、認証コードを再送信してください。',
    ),
  forgotAuthFailed: () =>
    new ApiError(
      401,
      'forgot_id_pw_authentication_error',
      'ご本人様を確認できませんでした',
      '入力内容をご確認のうえ、もう一度お試しください。',
    ),
  forgotBeforeRegister: () =>
    new ApiError(
      401,
      'forgot_id_pw_authentication_before_register_error',
      '初回ログインが完了していません',
      'ハルブリンダイレクトサービスで初回のご登録を完了してから、ログインしてください。',
    ),
  notFound: (message = 'お探しの情報が見つかりません。') => new ApiError(404, 'not_found', ERROR_TITLE, message),
  policyNotFound: () =>
    new ApiError(404, 'policy_number_not_found', '証券番号が見つかりません', '証券番号と生年月日をご確認ください。'),
  staffNotFound: () =>
    new ApiError(
      404,
      'insurance_agent_not_found',
      '職員が見つかりません',
      '入力されたコードの職員は見つかりませんでした。',
    ),
  conflict: (code: string, title: string, message: string) => new ApiError(409, code, title, message),
};

/** The error body, written through the backend's own error record. */
export function errorBodyText(error: ApiError): string {
  const record = ErrorRecord((b) => {
    b.code = error.code;
    b.title = error.title;
    b.message = error.message;
    if (error.detail) {
      const { field, rejectedValue, message } = error.detail;
      b.validationInfos.add(
        ValidationInfo((v) => {
          v.field = field;
          v.rejectedValue = rejectedValue;
          v.message = message;
        }),
      );
    }
  });
  return standardSerializers.toJson(record, ErrorRecord);
}

export function errorResponse(c: Context, error: ApiError): Response {
  return c.body(errorBodyText(error), error.status as 400, { 'content-type': 'application/json; charset=utf-8' });
}

/** An answer whose body is the record (or list) written under its type. */
export function recordResponse<K extends Kind>(c: Context, value: ValueOf<K>, type: K): Response {
  return c.body(standardSerializers.toJson(value, type), 200, { 'content-type': 'application/json; charset=utf-8' });
}

/**
 * Reads a request body as the record it must be. A body that is not JSON, is JSON null, or does not build
 * the record (a missing required field, a wrong type, an unknown enumeration text) is answered with 400.
 * The answer names what was wrong but never repeats the body, which may hold a password or a token.
 */
export function readRecord<K extends Kind>(text: string, type: K): ValueOf<K> {
  let value: ValueOf<K> | undefined;
  try {
    value = standardSerializers.fromJson(text, type);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw errors.invalidRequest('リクエストの形式が正しくありません。', {
      field: type.typeName,
      rejectedValue: '',
      message: reason,
    });
  }
  if (value === undefined) {
    throw errors.invalidRequest('リクエストの本文がありません。', {
      field: type.typeName,
      rejectedValue: '',
      message: 'The body is empty or null.',
    });
  }
  return value;
}

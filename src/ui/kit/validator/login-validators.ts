/*
 * Checks the two texts of a login, each validator being built by `lazy` at its first call and
 * reused after that. An ID runs through two separate validators, e-mail and free ID, and passing
 * one is enough. The password has one validator whose three rules share a message, so the user
 * reads the same text whichever rule fails.
 */
import { mergeValidateResults, Valid, type ValidateResult } from './validate-result.ts';
import { lazy, Validator } from './validator.ts';

type Text = string | null | undefined;

const loginPasswordMessage = 'パスワードの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。';
const _loginPasswordValidator = lazy(() =>
  new Validator()
    .alphabetAndNumLeastOne(loginPasswordMessage)
    .minLength(8, loginPasswordMessage)
    .maxLength(32, loginPasswordMessage),
);

const _loginEmailValidator = lazy(() =>
  new Validator()
    .email('IDの入力内容に誤りがあります。\nもう一度メールアドレス形式または英数字混在8桁～32桁で入力してください。')
    .maxLength(100, 'メールアドレスの文字数が100文字を超えています。\nメールアドレスを100文字以内で入力してください。'),
);

const loginIdMessage =
  'IDの入力内容に誤りがあります。\nもう一度メールアドレス形式または英数字混在8桁～32桁で入力してください。';
const _loginIdValidator = lazy(() =>
  new Validator().alphabetAndNumLeastOne(loginIdMessage).minLength(8, loginIdMessage).maxLength(32, loginIdMessage),
);

export const validateLoginPassword = (value: Text): ValidateResult => _loginPasswordValidator().validate(value);

/** A login ID is either an e-mail address or a free ID; the e-mail side's message is shown first. */
export function validateLoginId(value: Text): ValidateResult {
  const asEmail = _loginEmailValidator().validate(value);
  const asFreeId = _loginIdValidator().validate(value);
  // An empty or missing ID passes on both sides and so gives `Valid`; requiring a filled box is
  // left to the caller.
  if (asEmail instanceof Valid || asFreeId instanceof Valid) return new Valid();
  return mergeValidateResults([asEmail, asFreeId]);
}

/*
 * Builds the e-mail, ID, policy number, workplace and new-password fields out of shared boxes.
 * Each takes its validation result from the owner and uses it twice: the layout or message scope
 * receives it for the message, and the box shows its error state from it. Typed text passes
 * through the box's formatters, where there are any, and then reaches the owner through a change
 * callback. No field here validates anything itself, so an error appears or goes only when the
 * owner renders with a new result.
 */
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { FieldLayout } from './field-layout.tsx';
import { fieldTexts } from './field-texts.ts';
import { FieldMessageScope } from './form-error-scope.tsx';
import {
  LengthLimitingInputFormatter,
  ReplaceFullHyphenInputFormatter,
  ReplaceHalfWithFullInputFormatter,
  ReplaceSJisWithMs932InputFormatter,
  type TextInputFormatter,
} from './formatters/index.ts';
import { GenericTextField, type TextInputAction } from './generic-text-field.tsx';
import { PasswordTextField } from './login-text-fields.tsx';
import { SyncedBox } from './synced-box.tsx';

/** The three formatters of Japanese text fields, in the order they must run. */
export const textInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  new ReplaceHalfWithFullInputFormatter(),
  new ReplaceSJisWithMs932InputFormatter(),
  new ReplaceFullHyphenInputFormatter(),
]);

// The login screen's two boxes are apart, so that the start-up bundle carries neither this module nor its
// formatters.
export { LoginIdTextField, PasswordTextField } from './login-text-fields.tsx';

/**
 * A missing result counts as not invalid, so only an actual Invalid instance turns a box red.
 */
const isInvalid = (result: ValidateResult | undefined) => result instanceof Invalid;

/**
 * The heading also serves as the accessible name, because labelText is optional. The owner can
 * hand in a starting text only; there is no value prop through which it could replace the text
 * later.
 */
export function EmailTextField({
  onChanged,
  validateResult,
  labelText,
  initialValue,
  textInputAction,
  enabled = true,
}: {
  onChanged?: (text: string) => void;
  validateResult: ValidateResult;
  labelText?: string;
  initialValue?: string;
  textInputAction?: TextInputAction;
  enabled?: boolean;
}) {
  return (
    <FieldLayout heading={fieldTexts.emailHeading} results={[validateResult]}>
      <GenericTextField
        labelText={labelText}
        ariaLabel={fieldTexts.emailHeading}
        initialValue={initialValue}
        keyboardType="emailAddress"
        textInputAction={textInputAction}
        onChanged={onChanged}
        hasError={isInvalid(validateResult)}
        enabled={enabled}
      />
    </FieldLayout>
  );
}

/**
 * Null and undefined both choose the plain box, while an empty string is an owner value and
 * chooses the synced one. The two branches are different components, so a value that changes
 * between null and a string makes React mount a new box, which loses the focus and any text typed
 * so far.
 */
export function IdTextField({
  value,
  onChanged,
  validateResult,
}: {
  value?: string | null;
  onChanged?: (text: string) => void;
  validateResult: ValidateResult;
}) {
  return (
    <FieldLayout heading={fieldTexts.idHeading} results={[validateResult]}>
      {value == null ? (
        <GenericTextField
          labelText={fieldTexts.idLabel}
          keyboardType="emailAddress"
          autoComplete="username"
          onChanged={onChanged}
          hasError={isInvalid(validateResult)}
        />
      ) : (
        <SyncedBox
          value={value}
          labelText={fieldTexts.idLabel}
          keyboardType="emailAddress"
          autoComplete="username"
          onChanged={onChanged}
          hasError={isInvalid(validateResult)}
        />
      )}
    </FieldLayout>
  );
}

/**
 * Kept outside the component so that every render passes the same array. Only the upper bound is
 * held while typing: 'AB1234567890' is cut to 'AB123456789', and letters pass.
 */
const policyNumberFormatters = [new LengthLimitingInputFormatter(11)];

/**
 * Takes the focus as soon as it is mounted, so placing it on a screen also decides where typing
 * starts.
 */
export function PolicyNumberTextField({
  onChanged,
  validateResult,
}: {
  onChanged?: (text: string) => void;
  validateResult: ValidateResult;
}) {
  return (
    <FieldLayout heading={fieldTexts.policyNumberHeading} results={[validateResult]}>
      <GenericTextField
        labelText={fieldTexts.policyNumberLabel}
        keyboardType="visiblePassword"
        inputFormatters={policyNumberFormatters}
        onChanged={onChanged}
        hasError={isInvalid(validateResult)}
        autofocus
      />
    </FieldLayout>
  );
}

/**
 * What the owner may set on either workplace field; the hint and the accessible name are fixed by
 * the wrappers.
 */
interface WorkplaceFieldProps {
  value?: string | null;
  onChanged?: (text: string) => void;
  validateResult: ValidateResult;
  enabled?: boolean;
}

/**
 * The props are spread first, so the hint and the accessible name given here win over anything in
 * them.
 */
export function CompanyNameTextField(props: WorkplaceFieldProps) {
  return <WorkplaceField {...props} hintText={fieldTexts.companyNameHint} ariaLabel="会社名" />;
}

export function DepartmentNameTextField(props: WorkplaceFieldProps) {
  return <WorkplaceField {...props} hintText={fieldTexts.departmentNameHint} ariaLabel="部署名" />;
}

/**
 * It has no heading, which makes ariaLabel the stable name of the box. The Japanese formatters run
 * before the owner is told, so for a typed 'ｶﾞ1-' the owner receives 'ガ１－'.
 */
function WorkplaceField({
  value,
  onChanged,
  validateResult,
  enabled = true,
  hintText,
  ariaLabel,
}: WorkplaceFieldProps & { hintText: string; ariaLabel: string }) {
  return (
    <FieldLayout results={[validateResult]}>
      <SyncedBox
        value={value}
        hintText={hintText}
        ariaLabel={ariaLabel}
        keyboardType="text"
        textInputAction="next"
        inputFormatters={textInputFormatters}
        onChanged={onChanged}
        hasError={isInvalid(validateResult)}
        enabled={enabled}
      />
    </FieldLayout>
  );
}

/**
 * A new password and its repeat, then their one message line: three rows for a column that spaces its rows
 * 8 px apart. A password manager is offered to keep what is typed.
 */
export function NewPasswordFields({
  passwordResult,
  confirmResult,
  onPasswordChanged,
  onConfirmChanged,
}: {
  passwordResult: ValidateResult;
  /**
   * The two texts are never compared here; a mismatch shows only if the owner puts it into this
   * result.
   */
  confirmResult: ValidateResult;
  onPasswordChanged: (text: string) => void;
  onConfirmChanged: (text: string) => void;
}) {
  // One array feeds both the scope and the message line, with the password's result ahead of the
  // repeat's.
  const results = [passwordResult, confirmResult];
  return (
    <FieldMessageScope results={results}>
      <PasswordTextField
        labelText="パスワード（8〜32桁の英数字）"
        autoComplete="new-password"
        onChanged={onPasswordChanged}
        result={passwordResult}
      />
      <PasswordTextField
        labelText="もう一度入力してください"
        autoComplete="new-password"
        onChanged={onConfirmChanged}
        result={confirmResult}
      />
      <ErrorMessage results={results} hideWhenValid={false} />
    </FieldMessageScope>
  );
}

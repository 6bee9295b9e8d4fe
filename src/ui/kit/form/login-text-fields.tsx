/*
 * Builds the ID and password boxes of a login and ties them to a view model. Each edit goes out
 * through `onChanged` to the view model, and its two validation results come back in by two ways:
 * one to each box for its own error look, and both together to the shared message line. The ID box
 * takes its text from outside through `value`, while the password box is given no text and only
 * reports what is typed.
 */
import { useState } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import type { LoginCredentialsViewModel } from '#/ui/kit/validator/login-credentials-view-model.ts';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { FieldMessageScope } from './form-error-scope.tsx';
import { GenericTextField, type TextInputAction } from './generic-text-field.tsx';
import styles from './login-text-fields.module.css';
import { SyncedBox } from './synced-box.tsx';

export function LoginIdTextField({
  value,
  labelText,
  fillColor = 'var(--qel-color-background)',
  onChanged,
  hasError,
  result,
  textInputAction,
}: {
  /**
   * Only the ID box has this: the password's text lives in the controller that `GenericTextField`
   * creates for itself, so a parent cannot set or clear it through props.
   */
  value?: string | null;
  labelText?: string;
  fillColor?: string;
  onChanged?: (text: string) => void;
  hasError?: boolean;
  /** Its own result, where it shares its message line with the password box. */
  result?: ValidateResult;
  textInputAction?: TextInputAction;
}) {
  return (
    <SyncedBox
      value={value}
      labelText={labelText}
      fillColor={fillColor}
      keyboardType="emailAddress"
      autoComplete="username"
      textInputAction={textInputAction}
      onChanged={onChanged}
      hasError={hasError}
      result={result}
    />
  );
}

export function PasswordTextField({
  labelText,
  fillColor,
  onChanged,
  hasError,
  result,
  autoComplete = 'current-password',
}: {
  labelText?: string;
  /**
   * Without it no background is set, unlike the ID box with its default; `GenericTextField` also
   * drops the colour while the box shows an error.
   */
  fillColor?: string;
  onChanged?: (text: string) => void;
  /**
   * When given, it overrides `result` for the error look: false hides that look even if `result`
   * is an `Invalid`.
   */
  hasError?: boolean;
  /** Its own result, where it shares its message line with another box. */
  result?: ValidateResult;
  /** "new-password" on the pages that set a password, so that a password manager offers to keep it. */
  autoComplete?: 'current-password' | 'new-password';
}) {
  // Switches the same input between the types "password" and "text", so what was typed stays. The
  // button has type "button" so that pressing it does not submit a surrounding form, and the box
  // does not move the focus to its input for a tap on a button.
  const [hidden, setHidden] = useState(true);
  return (
    <GenericTextField
      labelText={labelText}
      fillColor={fillColor}
      keyboardType="visiblePassword"
      autoComplete={autoComplete}
      obscureText={hidden}
      onChanged={onChanged}
      hasError={hasError}
      result={result}
      suffixIcon={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={hidden ? 'パスワードを表示' : 'パスワードを隠す'}
          aria-pressed={!hidden}
          onClick={() => setHidden((value) => !value)}
        >
          {(hidden ? Assets.images.icons.eyeOff : Assets.images.icons.eyeOn).svg({ width: 24, height: 24 })}
        </button>
      }
    />
  );
}

/** The ID and password boxes of a login with their one message line under them. */
export function LoginCredentialsFields({
  viewModel,
  fillColor,
  className,
}: {
  /**
   * Read during rendering without subscribing here, so a new result shows only when this component
   * renders again.
   */
  viewModel: LoginCredentialsViewModel;
  fillColor: string;
  /** The layout of the two boxes. */
  className?: string;
}) {
  // The order must stay fixed: the scope compares each result with the one at the same index in
  // the render before, and a different `Invalid` object there counts as a fresh error. The new
  // array on each render does no harm, since its elements are compared and not the array itself.
  const results = [viewModel.loginIdValidateResult, viewModel.passwordValidateResult];
  return (
    <FieldMessageScope results={results}>
      <div className={className}>
        <LoginIdTextField
          value={viewModel.loginId}
          labelText="ID"
          fillColor={fillColor}
          textInputAction="next"
          result={viewModel.loginIdValidateResult}
          onChanged={(text) => viewModel.onUpdatedId(text)}
        />
        <PasswordTextField
          labelText="パスワード"
          fillColor={fillColor}
          result={viewModel.passwordValidateResult}
          onChanged={(text) => viewModel.onUpdatedPassword(text)}
        />
      </div>
      <ErrorMessage results={results} hideWhenValid padding="8px 0 0" />
    </FieldMessageScope>
  );
}

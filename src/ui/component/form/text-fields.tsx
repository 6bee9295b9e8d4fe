/*
 * Text boxes for login, contract and workplace data, each a generic box set up with its own
 * keyboard, texts and formatters. Typed text goes up to the owner through `onChanged`, and the
 * owner's validation result comes back down: the layout receives it as it is, the box only as an
 * error flag. The login and password boxes have no layout and take that flag directly. Where the
 * owner's value must show up in the box, a controller follows it; the other boxes keep the text
 * themselves.
 */
import { useState } from 'react';
import { Assets } from '../../../gen/assets.ts';
import { Invalid, type ValidateResult } from '../validator/validate-result.ts';
import { FieldLayout } from './field-layout.tsx';
import { fieldTexts } from './field-texts.ts';
import {
  LengthLimitingInputFormatter,
  ReplaceFullHyphenInputFormatter,
  ReplaceHalfWithFullInputFormatter,
  ReplaceSJisWithMs932InputFormatter,
  type TextInputFormatter,
} from './formatters/index.ts';
import { GenericTextField, type TextInputAction } from './generic-text-field.tsx';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';
import styles from './text-fields.module.css';

/** The three formatters of Japanese text fields, in the order they must run. */
export const textInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  new ReplaceHalfWithFullInputFormatter(),
  new ReplaceSJisWithMs932InputFormatter(),
  new ReplaceFullHyphenInputFormatter(),
]);

/**
 * A missing result counts as no error. The check goes by class, so a plain object of the same
 * shape as `Invalid` would not mark the box.
 */
const isInvalid = (result: ValidateResult | undefined) => result instanceof Invalid;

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
  /**
   * Handed on as a starting text; there is no controller here that would carry later changes into
   * the box.
   */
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
 * Draws neither heading nor message, so the page itself has to show the reason when it sets
 * `hasError`.
 */
export function LoginIdTextField({
  value,
  labelText,
  fillColor = 'var(--qel-color-background)',
  onChanged,
  hasError = false,
  textInputAction,
}: {
  value?: string | null;
  labelText?: string;
  fillColor?: string;
  onChanged?: (text: string) => void;
  hasError?: boolean;
  textInputAction?: TextInputAction;
}) {
  const controller = useTextEditingController(value ?? '');
  // Gets the raw value, not `value ?? ''`, so the hook can still tell a missing value from an
  // empty one.
  useOwnerValue(controller, value);
  return (
    <GenericTextField
      controller={controller}
      labelText={labelText}
      fillColor={fillColor}
      keyboardType="emailAddress"
      autoComplete="username"
      textInputAction={textInputAction}
      onChanged={onChanged}
      hasError={hasError}
    />
  );
}

/**
 * Takes no value, so the owner can neither fill nor clear the box and learns the password only
 * through `onChanged`.
 */
export function PasswordTextField({
  labelText,
  fillColor,
  onChanged,
  hasError = false,
  autoComplete = 'current-password',
}: {
  labelText?: string;
  fillColor?: string;
  onChanged?: (text: string) => void;
  hasError?: boolean;
  /** "new-password" on the pages that set a password, so that a password manager offers to keep it. */
  autoComplete?: 'current-password' | 'new-password';
}) {
  // Each field has its own switch, and a newly mounted one starts hidden again.
  const [hidden, setHidden] = useState(true);
  // The icon shows the present state while the label names what a tap will do. `type="button"`
  // keeps the eye from submitting a form around the field.
  return (
    <GenericTextField
      labelText={labelText}
      fillColor={fillColor}
      keyboardType="visiblePassword"
      autoComplete={autoComplete}
      obscureText={hidden}
      onChanged={onChanged}
      hasError={hasError}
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

export function IdTextField({
  value,
  onChanged,
  validateResult,
}: {
  value?: string | null;
  onChanged?: (text: string) => void;
  validateResult: ValidateResult;
}) {
  // Null and undefined select a box that keeps its own text; any string, '' included, selects one
  // that follows the owner. The two are different components, so React builds a new box when
  // `value` changes between missing and given, and focus is lost. An owner that stores the typed
  // text should therefore start with '' instead of null.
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
 * Created once outside the component, so every render hands down the same array.
 */
const policyNumberFormatters = [new LengthLimitingInputFormatter(11)];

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

interface WorkplaceFieldProps {
  value?: string | null;
  onChanged?: (text: string) => void;
  /**
   * Required even before the first check, unlike `value`, which may be left out.
   */
  validateResult: ValidateResult;
  enabled?: boolean;
}

export function CompanyNameTextField(props: WorkplaceFieldProps) {
  // The spread comes first, so the hint and the label set here win over props of the same name.
  return <WorkplaceField {...props} hintText={fieldTexts.companyNameHint} ariaLabel="会社名" />;
}

export function DepartmentNameTextField(props: WorkplaceFieldProps) {
  return <WorkplaceField {...props} hintText={fieldTexts.departmentNameHint} ariaLabel="部署名" />;
}

/**
 * The common body of both workplace fields. The layout gets no heading, so the hint and the aria
 * label are what name the box.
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

/** A box whose text follows the owner's value on every render. */
export function SyncedBox({
  value,
  ...props
}: { value: string | null | undefined } & Omit<Parameters<typeof GenericTextField>[0], 'controller' | 'initialValue'>) {
  // Starts with the owner's text, so the first render already shows it; a missing value starts
  // empty.
  const controller = useTextEditingController(value ?? '');
  useOwnerValue(controller, value);
  // The type leaves out `controller` and `initialValue`, so the spread cannot replace the
  // controller or bring in a second source for the text.
  return <GenericTextField controller={controller} {...props} />;
}

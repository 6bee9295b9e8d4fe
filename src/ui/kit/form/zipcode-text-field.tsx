/*
 * Provides a seven-digit postal-code box with optional search and clear buttons, and a variant
 * with its own message line. The base field creates one text controller and shares it with the box
 * and both buttons, so they all work on the same text. Typing is filtered and reported by the box;
 * the search button listens to the controller to know when the code is complete, and the clear
 * button empties the controller and reports that itself.
 */
import { useSyncExternalStore } from 'react';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import type { QelTextStyle } from '#/ui/theme/qel-text-theme.ts';
import { FieldLayout } from './field-layout.tsx';
import { fieldTexts } from './field-texts.ts';
import { digitsOnly, LengthLimitingInputFormatter } from './formatters/index.ts';
import { GenericTextField } from './generic-text-field.tsx';
import { useChangedOwnerValue, useTextEditingController } from './owner-sync.ts';
import type { TextEditingController } from './text-editing-controller.ts';
import styles from './zipcode-text-field.module.css';

/**
 * Used for both the typing limit and the search button's condition. The two must agree, or the
 * button could never become enabled.
 */
const zipcodeLength = 7;
/**
 * The cut to seven comes before the digit filter, so other characters use up length: '12345a78'
 * pasted into an empty box is cut to '12345a7' and ends as '123457'.
 */
const zipcodeFormatters = [new LengthLimitingInputFormatter(zipcodeLength), digitsOnly];

export interface ZipcodeBaseTextFieldProps {
  label?: string;
  fieldLabel?: string;
  hintText?: string;
  showSearchIcon?: boolean;
  showClearButton?: boolean;
  hasError?: boolean;
  value?: string | null;
  enabled?: boolean;
  onChanged?: (zipcode: string) => void;
  onSearch?: (zipcode: string) => void;
}

/**
 * The owner's value enters through the controller and not as a prop of the box. The layout here
 * gets a heading but no results, so a caller that wants a message has to show it itself and pass
 * only hasError.
 */
export function ZipcodeBaseTextField({
  label,
  fieldLabel,
  hintText,
  showSearchIcon = false,
  showClearButton = false,
  hasError = false,
  value,
  enabled = true,
  onChanged,
  onSearch,
}: ZipcodeBaseTextFieldProps) {
  const controller = useTextEditingController();
  useChangedOwnerValue(controller, value, { moveCaret: true });
  // With neither button the suffix is left undefined, so the box gets no empty actions span.
  const hasActions = showClearButton || onSearch !== undefined;
  return (
    <FieldLayout heading={label}>
      <GenericTextField
        controller={controller}
        labelText={fieldLabel}
        hintText={hintText}
        ariaLabel={label ?? fieldTexts.zipcodeHeading}
        keyboardType="number"
        inputFormatters={zipcodeFormatters}
        onChanged={onChanged}
        hasError={hasError}
        enabled={enabled}
        prefixIcon={showSearchIcon ? <MagnifierIcon /> : undefined}
        suffixIcon={
          hasActions ? (
            <span className={styles.actions}>
              {showClearButton && <ClearButton controller={controller} onChanged={onChanged} />}
              {onSearch && <SearchButton controller={controller} onSearch={onSearch} />}
            </span>
          ) : undefined
        }
      />
    </FieldLayout>
  );
}

/**
 * Adds the message line through an outer layout around the base field. It passes no onSearch and
 * no clear flag, so the box has no buttons.
 */
export function ZipcodeTextField({
  onChanged,
  validateResult,
}: {
  onChanged?: (zipcode: string) => void;
  validateResult: ValidateResult;
}) {
  return (
    <FieldLayout results={[validateResult]}>
      <ZipcodeBaseTextField
        label={fieldTexts.zipcodeHeading}
        hintText={fieldTexts.zipcodeHint}
        hasError={validateResult instanceof Invalid}
        onChanged={onChanged}
      />
    </FieldLayout>
  );
}

/**
 * The text lives in the controller, outside React state, so a component that reads it must
 * subscribe to be rendered again. addListener has to return its unsubscribe function, as React
 * calls it on unmount. The snapshot is a string, so an equal text causes no new render.
 */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

const searchButtonTextStyle: QelTextStyle = { fontSize: 14, fontWeight: 400, height: 1 };

function SearchButton({
  controller,
  onSearch,
}: {
  controller: TextEditingController;
  onSearch: (zipcode: string) => void;
}) {
  // Subscribing here renders only this button again on a keystroke, not the whole field. Six
  // digits leave onPressed undefined and the button disabled; the seventh enables it. The press
  // reads the controller again and so sends the text of that moment.
  const text = useControllerText(controller);
  return (
    <LabelButton
      label={fieldTexts.addressSearch}
      padding="20px 16px 20px 0"
      textStyle={searchButtonTextStyle}
      onPressed={text.length === zipcodeLength ? () => onSearch(controller.text) : undefined}
    />
  );
}

/** Empties the box and tells the owner, so that it never keeps a code the box no longer shows. */
function ClearButton({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: ((zipcode: string) => void) | undefined;
}) {
  const clear = () => {
    // A press on an empty box ends here, so the owner is not told about a change that did not
    // happen.
    if (controller.text === '') return;
    // Clearing the controller does not run the box's onChanged, which is why the owner is called
    // by hand. It is called afterwards, so it already finds the controller empty.
    controller.clear();
    onChanged?.('');
  };
  return (
    <button type="button" className={styles.clearButton} aria-label="クリア" onClick={clear}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="var(--qel-color-surface)" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Purely decorative and hidden from assistive technology; the box takes its name from its labels.
 */
function MagnifierIcon() {
  return (
    <svg className={styles.magnifier} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

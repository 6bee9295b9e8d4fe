/*
 * Builds two text boxes in one row, the family name before the given name, under a shared heading.
 * Each box has its own controller: useFormattedOwnerValue brings the owner's text into it after a
 * render, and TextBoxSequence reports edits through the same callback that receives the stored
 * form of a prefilled text. The two validation results go to their own boxes and, together, to
 * FieldLayout.
 */
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './field-layout.module.css';
import { FieldLayout } from './field-layout.tsx';
import { fieldTexts } from './field-texts.ts';
import type { TextInputAction } from './generic-text-field.tsx';
import { useFormattedOwnerValue, useTextEditingController } from './owner-sync.ts';
import { type TextBoxPart, TextBoxSequence } from './text-box-sequence.tsx';
import { textInputFormatters } from './text-fields.tsx';

export interface NameTextFieldProps {
  label?: string;
  lastName?: string | null;
  firstName?: string | null;
  onLastNameChanged?: (text: string) => void;
  onFirstNameChanged?: (text: string) => void;
  isKana?: boolean;
  firstNameResult: ValidateResult;
  lastNameResult: ValidateResult;
  textInputAction?: TextInputAction;
  enabled?: boolean;
}

/** Family and given name side by side; a prefilled name is shown and reported back in its stored form. */
export function NameTextField({
  label,
  lastName,
  firstName,
  onLastNameChanged,
  onFirstNameChanged,
  isKana = false,
  firstNameResult,
  lastNameResult,
  textInputAction,
  enabled = true,
}: NameTextFieldProps) {
  const lastController = useTextEditingController();
  const firstController = useTextEditingController();
  // The owner has to hand each reported text back: on a later render a box that differs from its
  // prop is set to the prop's formatted text, and a missing prop counts as the empty string.
  useFormattedOwnerValue(lastController, lastName, textInputFormatters, onLastNameChanged);
  useFormattedOwnerValue(firstController, firstName, textInputFormatters, onFirstNameChanged);
  const heading = label ?? (isKana ? fieldTexts.nameKanaHeading : fieldTexts.nameHeading);
  const labels = isKana
    ? { last: fieldTexts.lastNameKanaLabel, first: fieldTexts.firstNameKanaLabel }
    : { last: fieldTexts.lastNameLabel, first: fieldTexts.firstNameLabel };
  // The order matters: TextBoxSequence gives the last part textInputAction and the one before it
  // "next".
  const parts: readonly TextBoxPart[] = [
    { controller: lastController, labelText: labels.last, onChanged: onLastNameChanged, result: lastNameResult },
    { controller: firstController, labelText: labels.first, onChanged: onFirstNameChanged, result: firstNameResult },
  ];
  return (
    <FieldLayout heading={heading} results={[lastNameResult, firstNameResult]}>
      <div className={styles.row}>
        <TextBoxSequence parts={parts} keyboardType="name" textInputAction={textInputAction} enabled={enabled} />
      </div>
    </FieldLayout>
  );
}

/** The formatters of both boxes and of the owner sync, in their order. */
NameTextField.textInputFormatters = textInputFormatters;

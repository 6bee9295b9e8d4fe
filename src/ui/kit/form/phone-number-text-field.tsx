/*
 * Edits one phone number in three centred boxes and reports it as a PhoneTriplet. The owner's
 * parts enter through useChangedOwnerValue, which writes a box only when its part has changed, so
 * a render with the same parts leaves typing alone. The controllers hold the current texts, and an
 * edit of one box reads all three of them.
 */
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { FieldLayout } from './field-layout.tsx';
import { digitsOnly, LengthLimitingInputFormatter, type TextInputFormatter } from './formatters/index.ts';
import { GenericTextField } from './generic-text-field.tsx';
import { useChangedOwnerValue, useTextEditingController } from './owner-sync.ts';
import styles from './phone-number-text-field.module.css';

/**
 * digitsOnly comes before the limit so that separators do not use up the length: "03-1234" pasted
 * into the empty first box becomes "031234", with all six digits kept.
 */
const partFormatters: readonly (readonly TextInputFormatter[])[] = [6, 4, 4].map((max) => [
  digitsOnly,
  new LengthLimitingInputFormatter(max),
]);

export interface PhoneNumberTextFieldProps {
  label?: string;
  /** The owner's number, in place of its three parts. */
  phone?: PhoneTriplet | null;
  /**
   * The phone fills in only for an undefined part; a null part wins over it and gives an empty
   * box.
   */
  part1?: string | null;
  part2?: string | null;
  part3?: string | null;
  /** Every edit of any box, with the texts of all three. */
  onChanged?: (phone: PhoneTriplet) => void;
  validateResult: ValidateResult;
  enabled?: boolean;
}

export function PhoneNumberTextField({
  label,
  phone,
  part1 = phone?.first,
  part2 = phone?.second,
  part3 = phone?.third,
  onChanged,
  validateResult,
  enabled = true,
}: PhoneNumberTextFieldProps) {
  const controllers = [useTextEditingController(), useTextEditingController(), useTextEditingController()] as const;
  // Without moveCaret the selection is kept but clamped: with the caret at 4, a new text "12" puts
  // it at 2.
  useChangedOwnerValue(controllers[0], part1, { moveCaret: false });
  useChangedOwnerValue(controllers[1], part2, { moveCaret: false });
  useChangedOwnerValue(controllers[2], part3, { moveCaret: false });
  const report = () =>
    onChanged?.(
      new PhoneTriplet({ first: controllers[0].text, second: controllers[1].text, third: controllers[2].text }),
    );
  return (
    <FieldLayout heading={label} results={[validateResult]}>
      <div className={styles.row}>
        {controllers.map((controller, index) => (
          <GenericTextField
            // biome-ignore lint/suspicious/noArrayIndexKey: the three boxes are fixed
            key={index}
            controller={controller}
            ariaLabel={`${label ?? '電話番号'} ${index + 1}`}
            textAlign="center"
            keyboardType="phone"
            textInputAction="next"
            inputFormatters={partFormatters[index]}
            onChanged={report}
            hasError={validateResult instanceof Invalid}
            enabled={enabled}
          />
        ))}
      </div>
    </FieldLayout>
  );
}

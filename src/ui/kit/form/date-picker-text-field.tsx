import { useRef, useState } from 'react';
import { clampDate, dateOfBirthBottomSheet } from '#/ui/kit/bottom-sheet/index.ts';
import { useOptionalNavigator } from '#/ui/kit/page/use-optional-navigator.ts';
import { yyyyMMddString } from '#/utility/date-format.ts';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';
import { SelectBox, selectHintText } from './select-box.tsx';

/** Earliest date of the wheel unless the owner gives one. */
export const defaultMinimumDate = (): Date => new Date(1900, 0, 1);
/** Where the wheel opens when neither a starting date nor a date is given. */
export const defaultWheelStartDate = (): Date => new Date(2000, 0, 1);

/** "yyyy年M月d日", or "" without a date. */
export function datePickerText(date: Date | null | undefined): string {
  return date == null ? '' : yyyyMMddString(date);
}

export interface DatePickerTextFieldProps {
  /** The date the owner holds. */
  date?: Date | null;
  /** A date was saved in the sheet. */
  onChanged: (date: Date) => void;
  enable?: boolean;
  /** Where the wheel opens; else `date`, else 2000-01-01. */
  initialDate?: Date | null;
  /** Latest date on the wheel; the moment the field was created when absent. */
  maximumDate?: Date | null;
  /** Earliest date on the wheel; 1900-01-01 when absent. */
  minimumDate?: Date | null;
}

/**
 * A box that shows a date and picks one on the wheels of the date sheet. A turned wheel is only pending:
 * "保存" commits it (or the starting date when nothing was turned); the cross drops it.
 */
export function DatePickerTextField({
  date,
  onChanged,
  enable = true,
  initialDate,
  maximumDate,
  minimumDate,
}: DatePickerTextFieldProps) {
  const navigator = useOptionalNavigator();
  const [createdAt] = useState(() => new Date());
  const [saved, setSaved] = useState<Date | undefined>(undefined);
  const turned = useRef<Date | undefined>(undefined);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  const text = datePickerText(saved ?? date);
  const controller = useTextEditingController(text);
  useOwnerValue(controller, text);

  const open = () => {
    if (!navigator) return;
    const minimum = minimumDate ?? defaultMinimumDate();
    const maximum = maximumDate ?? createdAt;
    const start = initialDate ?? date ?? defaultWheelStartDate();
    setSaved(undefined);
    turned.current = undefined;
    void dateOfBirthBottomSheet(
      navigator,
      start,
      maximum,
      minimum,
      (shown) => {
        turned.current = shown;
      },
      () => {
        // The wheel shows the starting date inside the limits, so that is what an unturned save means.
        const picked = turned.current ?? clampDate(start, minimum, maximum);
        turned.current = undefined;
        setSaved(picked);
        controller.text = datePickerText(picked);
        latestOnChanged.current(picked);
      },
    ).then(() => {
      turned.current = undefined;
    });
  };

  return (
    <SelectBox controller={controller} ariaLabel="生年月日" hintText={selectHintText} enabled={enable} onOpen={open} />
  );
}

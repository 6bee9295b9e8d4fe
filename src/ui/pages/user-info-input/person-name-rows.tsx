/*
 * Draws a person's name as two rows of the same field component, kanji above and kana below.
 * Values and results come down from a form's layout and edits go straight back through the
 * callbacks, so no text is stored here. Both rows share one enabled flag, while each has its own
 * values, results and callbacks.
 */
import type { TextInputAction } from '#/ui/kit/form/generic-text-field.tsx';
import { NameTextField } from '#/ui/kit/form/name-text-field.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';

export interface PersonNameRowsProps {
  /**
   * Optional because a form may open before anything is entered; they are handed on as they come,
   * undefined included.
   */
  readonly lastName?: string;
  readonly firstName?: string;
  readonly lastNameKana?: string;
  readonly firstNameKana?: string;
  /**
   * Required, unlike the values: a caller without a verdict of its own has to pass a Valid, as the
   * person layout does.
   */
  readonly lastNameResult: ValidateResult;
  readonly firstNameResult: ValidateResult;
  readonly lastNameKanaResult: ValidateResult;
  readonly firstNameKanaResult: ValidateResult;
  readonly onLastNameChanged?: (text: string) => void;
  readonly onFirstNameChanged?: (text: string) => void;
  readonly onLastNameKanaChanged?: (text: string) => void;
  readonly onFirstNameKanaChanged?: (text: string) => void;
  /** The keyboard action of the kanji given name; the kana given name always ends with "done". */
  readonly kanjiInputAction: TextInputAction;
  /**
   * Opens or locks all four boxes together; the customer form leaves it undefined.
   */
  readonly enabled?: boolean;
}

/** A person's name in kanji, then in kana: the two rows every person form starts its names with. */
export function PersonNameRows(props: PersonNameRowsProps) {
  return (
    <>
      <div className={formPageStyles.row}>
        <NameTextField
          lastName={props.lastName}
          firstName={props.firstName}
          onLastNameChanged={props.onLastNameChanged}
          onFirstNameChanged={props.onFirstNameChanged}
          lastNameResult={props.lastNameResult}
          firstNameResult={props.firstNameResult}
          textInputAction={props.kanjiInputAction}
          enabled={props.enabled}
        />
      </div>
      <div className={formPageStyles.row}>
        <NameTextField
          isKana
          lastName={props.lastNameKana}
          firstName={props.firstNameKana}
          onLastNameChanged={props.onLastNameKanaChanged}
          onFirstNameChanged={props.onFirstNameKanaChanged}
          lastNameResult={props.lastNameKanaResult}
          firstNameResult={props.firstNameKanaResult}
          textInputAction="done"
          enabled={props.enabled}
        />
      </div>
    </>
  );
}

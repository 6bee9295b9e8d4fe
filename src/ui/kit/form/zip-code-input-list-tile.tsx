/*
 * Joins the postal-code box, an optional read-only area box and one message line into a tile. The
 * owner keeps the code, the area name and the validation result; edits and searches go out through
 * callbacks, and a found area comes back as a new areaName on a later render. The message scope
 * encloses both boxes and the message line and is named after the label.
 */
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { fieldTexts } from './field-texts.ts';
import { FieldMessageScope } from './form-error-scope.tsx';
import { GenericTextField } from './generic-text-field.tsx';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';
import styles from './zip-code-input-list-tile.module.css';
import { ZipcodeBaseTextField } from './zipcode-text-field.tsx';

/** Shown in the area box until a postal-code search has found an area. */
export const areaSearchPrompt = '郵便番号から住所エリアを検索してください。';
const areaLabel = '住所エリア';

export interface ZipCodeInputListTileProps {
  label?: string;
  zipcode?: string | null;
  areaName?: string | null;
  showArea: boolean;
  enabled: boolean;
  onZipcodeChanged?: (zipcode: string) => void;
  /**
   * Without this callback the code box shows no search button.
   */
  onSearch?: (zipcode: string) => void;
  validateResult: ValidateResult;
}

/** The postal-code box with, when asked, the area found for it, and the code's message. */
export function ZipCodeInputListTile({
  label = fieldTexts.zipcodeHeading,
  zipcode,
  areaName,
  showArea,
  enabled,
  onZipcodeChanged,
  onSearch,
  validateResult,
}: ZipCodeInputListTileProps) {
  // Tests for truthiness, so an empty string leads to the prompt just as null and undefined do.
  const areaText = areaName ? areaName : areaSearchPrompt;
  // The text seeds the controller, and the next call carries later owner values into it: when
  // areaName goes from '' to '丸の内', the prompt is replaced. The area box is disabled, so this is
  // its only source of text.
  const areaController = useTextEditingController(areaText);
  useOwnerValue(areaController, areaText);
  return (
    <div className={styles.tile}>
      <FieldMessageScope results={[validateResult]} name={label}>
        <ZipcodeBaseTextField
          label={label}
          fieldLabel={fieldTexts.zipcodeHint}
          hasError={validateResult instanceof Invalid}
          value={zipcode}
          enabled={enabled}
          onChanged={onZipcodeChanged}
          onSearch={onSearch}
        />
        {showArea && (
          <div className={styles.area}>
            {/* One line; a large system text wraps the prompt rather than cut it. */}
            <GenericTextField
              controller={areaController}
              labelText={areaLabel}
              enabled={false}
              minLines={1}
              maxLines={3}
            />
          </div>
        )}
        <ErrorMessage results={[validateResult]} hideWhenValid padding="8px 0 0" />
      </FieldMessageScope>
    </div>
  );
}

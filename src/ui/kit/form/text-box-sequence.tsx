import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { GenericTextField, type KeyboardType, type TextInputAction } from './generic-text-field.tsx';
import type { TextEditingController } from './text-editing-controller.ts';
import { textInputFormatters } from './text-fields.tsx';

/** One box of a field that is typed in several boxes. */
export interface TextBoxPart {
  readonly controller: TextEditingController;
  readonly labelText: string;
  readonly onChanged?: (text: string) => void;
  readonly result: ValidateResult;
}

/**
 * The Japanese-text boxes of one field, filled in turn: each shows its own result's error look, is described
 * by its own result's message and moves on with "next", the last one with the field's own action key.
 */
export function TextBoxSequence({
  parts,
  keyboardType,
  textInputAction,
  enabled,
}: {
  parts: readonly TextBoxPart[];
  keyboardType: KeyboardType;
  textInputAction?: TextInputAction;
  enabled: boolean;
}) {
  return parts.map(({ controller, labelText, onChanged, result }, index) => (
    <GenericTextField
      // biome-ignore lint/suspicious/noArrayIndexKey: the boxes of a field are fixed
      key={index}
      controller={controller}
      labelText={labelText}
      keyboardType={keyboardType}
      textInputAction={index === parts.length - 1 ? textInputAction : 'next'}
      inputFormatters={textInputFormatters}
      onChanged={onChanged}
      result={result}
      enabled={enabled}
    />
  ));
}

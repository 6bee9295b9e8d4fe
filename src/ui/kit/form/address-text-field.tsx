/*
 * Renders the address part of a form: a prefecture box that opens a list of choices, followed by a
 * text box for the city and one for the address line. Each part's value comes from its own prop or
 * else from `suite`, and each edit goes to its own callback or else to `editor`. Three controllers
 * hold the shown texts, and the owner's values are written back into them as the field renders.
 * The city and address-line results go both to their boxes and to the layout that shows the
 * message.
 */
import { useLayoutEffect } from 'react';
import type { AddressSuite } from '#/models/address-suite.ts';
import { PrefectureList } from '#/models/prefecture-list.ts';
import { useOptionalNavigator } from '#/ui/kit/page/use-optional-navigator.ts';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './address-text-field.module.css';
import { FieldLayout } from './field-layout.tsx';
import { fieldTexts } from './field-texts.ts';
import type { TextInputAction } from './generic-text-field.tsx';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';
import { SelectBox, showChoicesForBox } from './select-box.tsx';
import { type TextBoxPart, TextBoxSequence } from './text-box-sequence.tsx';
import type { TextEditingController } from './text-editing-controller.ts';

/** What an address's owner does with each edit of its three parts (a view model that edits an address). */
export interface AddressEditor {
  /**
   * Called through an arrow wrapper, so an implementation may use `this`.
   */
  onUpdatedPrefecture(prefecture: string): void;
  onUpdatedCity(city: string): void;
  onUpdatedAddress(addressLine: string): void;
}

export interface AddressTextFieldProps {
  label?: string;
  /** The owner's address, in place of its three parts. */
  suite?: AddressSuite | null;
  /** Takes the edits, in place of the three callbacks. */
  editor?: AddressEditor;
  /** The prefecture's Japanese name. */
  prefecture?: string | null;
  /**
   * Undefined falls back to `suite`, but an explicit null does not: it shows an empty box even
   * when the suite holds a city. The prefecture and address line behave the same.
   */
  city?: string | null;
  addressLine?: string | null;
  /**
   * When given, it replaces the editor's method for this part alone; the other parts still reach
   * the editor.
   */
  onPrefectureChanged?: (prefecture: string) => void;
  onCityChanged?: (city: string) => void;
  onAddressLineChanged?: (addressLine: string) => void;
  enabled?: boolean;
  /**
   * Changes the box's label and nothing else; whether an empty line is accepted shows in
   * `addressLineResult`, which the owner supplies.
   */
  addressLineOptional?: boolean;
  /** Action key of the address-line box. */
  textInputAction?: TextInputAction;
  cityResult: ValidateResult;
  addressLineResult: ValidateResult;
}

/** Follows the owner on every render without moving the caret. */
function useOwnerValueInPlace(controller: TextEditingController, value: string | null | undefined): void {
  // No dependency list, so it runs after each render, and before paint, so an outdated text is not
  // seen.
  useLayoutEffect(() => {
    const text = value ?? '';
    // Equal text leaves the controller untouched, so unrelated renders do not write to it.
    if (controller.text === text) return;
    const { baseOffset, extentOffset } = controller.value.selection;
    // Offsets are cut to the new length: a caret at 5 over a new text of 3 characters lands at 3,
    // while a caret at 2 stays.
    controller.value = {
      text,
      selection: { baseOffset: Math.min(baseOffset, text.length), extentOffset: Math.min(extentOffset, text.length) },
    };
  });
}

/** Prefecture from the list of all 47, city and address line; the three are enabled together. */
export function AddressTextField({
  label,
  suite,
  editor,
  prefecture = suite?.prefecture,
  city = suite?.city,
  addressLine = suite?.address,
  onPrefectureChanged = editor && ((name) => editor.onUpdatedPrefecture(name)),
  onCityChanged = editor && ((text) => editor.onUpdatedCity(text)),
  onAddressLineChanged = editor && ((text) => editor.onUpdatedAddress(text)),
  enabled = true,
  addressLineOptional = false,
  textInputAction = 'next',
  cityResult,
  addressLineResult,
}: AddressTextFieldProps) {
  const navigator = useOptionalNavigator();
  const prefectureController = useTextEditingController(prefecture ?? '');
  const cityController = useTextEditingController(city ?? '');
  const addressLineController = useTextEditingController(addressLine ?? '');
  // The owner has the last word here: a chosen prefecture that it does not pass back is replaced
  // by its old value at the next render.
  useOwnerValueInPlace(prefectureController, prefecture);
  useOwnerValue(cityController, city);
  useOwnerValue(addressLineController, addressLine);

  const openPrefectures = () => {
    if (!navigator) return;
    void showChoicesForBox(
      navigator,
      fieldTexts.prefectureLabel,
      PrefectureList.nameList,
      (name) => name,
      prefectureController,
      onPrefectureChanged,
    );
  };

  const addressLineLabel = addressLineOptional ? fieldTexts.addressLineOptionalLabel : fieldTexts.addressLineLabel;
  const parts: readonly TextBoxPart[] = [
    { controller: cityController, labelText: fieldTexts.cityLabel, onChanged: onCityChanged, result: cityResult },
    {
      controller: addressLineController,
      labelText: addressLineLabel,
      onChanged: onAddressLineChanged,
      result: addressLineResult,
    },
  ];
  return (
    <FieldLayout heading={label} results={[cityResult, addressLineResult]}>
      <div className={styles.boxes}>
        <SelectBox
          controller={prefectureController}
          labelText={fieldTexts.prefectureLabel}
          ariaLabel={fieldTexts.prefectureLabel}
          enabled={enabled}
          onOpen={openPrefectures}
        />
        <TextBoxSequence
          parts={parts}
          keyboardType="streetAddress"
          textInputAction={textInputAction}
          enabled={enabled}
        />
      </div>
    </FieldLayout>
  );
}

/*
 * Select boxes for fixed choices, where the value is picked from a sheet instead of typed. Each
 * field creates a controller for the shown text and hands it, with the options and their texts, to
 * one shared select, which opens the sheet, writes the chosen text and then reports the value. The
 * controller holds only text, so the chosen value itself has to be kept by the owner. The fields
 * differ in how they treat the owner's value: some follow it, some read it once at the start and
 * some take none.
 */
import { useLayoutEffect } from 'react';
import {
  DeliveryDate,
  DeliveryPlace,
  type FamilyRelationship,
  Occupation,
  WithdrawReason,
  WithPlace,
} from '#/openapi/index.ts';
import { FeedbackType } from '#/repositories/feedback-type.ts';
import { useOptionalNavigator } from '#/ui/component/page/use-optional-navigator.ts';
import {
  deliveryPlaceText,
  feedbackTypeDisplayName,
  occupationText,
  relationshipText,
  withPlaceText,
} from '#/utility/index.ts';
import { FieldLayout } from './field-layout.tsx';
import { useOwnerValue, useTextEditingController } from './owner-sync.ts';
import { SelectBox, selectHintText, showSelectSheet } from './select-box.tsx';
import type { TextEditingController } from './text-editing-controller.ts';

/**
 * Gives an empty text both for a missing key and for a key the table does not hold. `== null`
 * catches null and undefined only, so a key such as 0 or '' would still be looked up.
 */
function lookup<K>(table: ReadonlyMap<K, string>, key: K | null | undefined): string {
  return key == null ? '' : (table.get(key) ?? '');
}

// The trailing space of HOLIDAY is part of the text the box shows.
const deliveryDateNames = new Map<DeliveryDate, string>([
  [DeliveryDate.WEEKDAY, '平日'],
  [DeliveryDate.HOLIDAY, '平日以外 '],
]);

/** Texts of the delivery days in their select field. */
export const DeliveryDateTypeExtension = {
  typeNames: deliveryDateNames as ReadonlyMap<DeliveryDate, string>,
  // An arrow function without `this`, so it can be passed on its own as `textOf`.
  typeName: (value: DeliveryDate | null | undefined): string => lookup(deliveryDateNames, value),
} as const;

// These differ from the wire texts; the trailing space of HARD_TO_USE belongs to the text.
const withdrawReasonNames = new Map<WithdrawReason, string>([
  [WithdrawReason.UNATTRACTIVE, 'アプリの機能・コンテンツに魅力がない'],
  [WithdrawReason.HARD_TO_USE, 'アプリが使いにくい・必要な情報が確認できない '],
  [WithdrawReason.SWITCHING, '他の保険会社を検討しているもしくは加入した'],
  [WithdrawReason.CANCELLATION, '樫森生命の保険を解約した'],
  [WithdrawReason.NO_REASON, '特に理由はない'],
  [WithdrawReason.OTHER, 'その他の理由'],
]);

/** Texts of the withdrawal reasons in their select field. */
export const WithdrawReasonTypeExtension = {
  typeNames: withdrawReasonNames as ReadonlyMap<WithdrawReason, string>,
  typeName: (value: WithdrawReason | null | undefined): string => lookup(withdrawReasonNames, value),
} as const;

/** The occupations in the order of their sheet: "未選択" first. */
export const occupationOptions: readonly Occupation[] = Object.freeze([
  Occupation.OTHER,
  Occupation.OFFICE_WORKER,
  Occupation.CIVIL_SERVANT,
  Occupation.SELF_EMPLOYED,
  Occupation.HOUSEMAKER,
  Occupation.PART_TIME,
]);

/**
 * What differs from field to field. `textOf` gives both the row in the sheet and the text put into
 * the box, so two options with the same text could not be told apart after the choice.
 */
interface EnumSelectProps<T> {
  controller: TextEditingController;
  title: string;
  options: readonly T[];
  textOf: (value: T) => string;
  onChanged?: (value: T) => void;
}

/** A select box whose sheet lists `options`; a choice is written into the box and reported. */
function EnumSelect<T>({ controller, title, options, textOf, onChanged }: EnumSelectProps<T>) {
  const navigator = useOptionalNavigator();
  const open = () => {
    // Without a navigator the box still draws, but a tap opens nothing.
    if (!navigator) return;
    void showSelectSheet(
      navigator,
      title,
      options.map((option) => ({
        text: textOf(option),
        onSelected: () => {
          // The box is written before the owner hears of the choice. When the owner then renders
          // with the new value, a field that follows it finds the text already equal.
          controller.text = textOf(option);
          onChanged?.(option);
        },
      })),
    );
  };
  return <SelectBox controller={controller} ariaLabel={title} hintText={selectHintText} onOpen={open} />;
}

/** Follows the owner on every render while a value is given; a missing value leaves the text alone. */
function useGivenOwnerValue(controller: TextEditingController, value: string | undefined): void {
  // There is no dependency list, so the check runs after every render, even when the value is
  // unchanged: an owner that refuses a choice and renders again with the old value gets the old
  // text back. As a layout effect it writes before the browser paints, so the outdated text does
  // not flash up.
  useLayoutEffect(() => {
    // While the input method is composing, the text is not touched; a later render catches up.
    if (value !== undefined && !controller.composing && controller.text !== value) controller.text = value;
  });
}

export function OccupationTextField({
  occupation,
  onChanged,
}: {
  occupation?: Occupation | null;
  onChanged?: (occupation: Occupation) => void;
}) {
  const controller = useTextEditingController(occupation == null ? '' : occupationText(occupation));
  // A missing occupation becomes undefined here, not '' as on the first build. An owner that
  // passes nothing therefore keeps the user's choice in the box, and a value that goes back to
  // null leaves the last text standing.
  useGivenOwnerValue(controller, occupation == null ? undefined : occupationText(occupation));
  return (
    <EnumSelect
      controller={controller}
      title="職業"
      options={occupationOptions}
      textOf={occupationText}
      onChanged={onChanged}
    />
  );
}

export function RelationshipTextField({
  relationship,
  options,
  onChanged,
}: {
  relationship?: FamilyRelationship | null;
  /**
   * The owner decides which relationships can be chosen; the sheet lists them in the given order.
   */
  options: readonly FamilyRelationship[];
  onChanged?: (relationship: FamilyRelationship) => void;
}) {
  const controller = useTextEditingController(relationshipText(relationship));
  // Unlike the occupation, a missing relationship is also turned into a text and followed.
  useOwnerValue(controller, relationshipText(relationship));
  return (
    <EnumSelect
      controller={controller}
      title="続柄"
      options={options}
      textOf={relationshipText}
      onChanged={onChanged}
    />
  );
}

export function WithPlaceTextField({
  onChanged,
  withPlace,
}: {
  onChanged?: (withPlace: WithPlace) => void;
  withPlace?: WithPlace | null;
}) {
  const controller = useTextEditingController(withPlaceText(withPlace));
  // The owner has to store the reported choice and pass it back, since a render with the old value
  // would put the old text into the box again.
  useOwnerValue(controller, withPlaceText(withPlace));
  return (
    <EnumSelect
      controller={controller}
      title="希望場所"
      options={WithPlace.values}
      textOf={withPlaceText}
      onChanged={onChanged}
    />
  );
}

/** Takes the owner's value only when first built; afterwards it keeps the user's last choice. */
const useStartingText = (text: string): TextEditingController => useTextEditingController(text);

export function DeliveryDateTextField({
  onChanged,
  deliveryDate,
}: {
  onChanged?: (deliveryDate: DeliveryDate) => void;
  deliveryDate?: DeliveryDate | null;
}) {
  // Without a date the lookup gives '' and the box starts empty. A date the owner passes later
  // does not reach the box; a new React key would start the field afresh.
  const controller = useStartingText(DeliveryDateTypeExtension.typeName(deliveryDate));
  return (
    <EnumSelect
      controller={controller}
      title="希望日"
      options={DeliveryDate.values}
      textOf={DeliveryDateTypeExtension.typeName}
      onChanged={onChanged}
    />
  );
}

export function DeliveryPlaceTextField({
  onChanged,
  deliveryPlace,
}: {
  onChanged?: (deliveryPlace: DeliveryPlace) => void;
  deliveryPlace?: DeliveryPlace | null;
}) {
  // Read on the first build only, as with the delivery day, so the owner need not pass the choice
  // back.
  const controller = useStartingText(deliveryPlaceText(deliveryPlace));
  return (
    <EnumSelect
      controller={controller}
      title="送付先"
      options={DeliveryPlace.values}
      textOf={deliveryPlaceText}
      onChanged={onChanged}
    />
  );
}

export function WithdrawReasonSelectTextField({ onChanged }: { onChanged?: (reason: WithdrawReason) => void }) {
  // No value comes in from the owner, so a reason cannot be preset and is known outside only
  // through `onChanged`.
  const controller = useTextEditingController();
  return (
    <EnumSelect
      controller={controller}
      title="退会理由"
      options={WithdrawReason.values}
      textOf={WithdrawReasonTypeExtension.typeName}
      onChanged={onChanged}
    />
  );
}

/** The kind of feedback, chosen from a sheet; the box starts empty and shows the last choice. */
export function FeedbackTypeSelectField({ onChanged }: { onChanged: (type: FeedbackType) => void }) {
  // Holds the display text, not the type; the type leaves the field only through the required
  // `onChanged`.
  const controller = useTextEditingController();
  return (
    <FieldLayout heading="ご意見の種類">
      <EnumSelect
        controller={controller}
        title="ご意見の種類"
        options={FeedbackType.values}
        textOf={feedbackTypeDisplayName}
        onChanged={onChanged}
      />
    </FieldLayout>
  );
}

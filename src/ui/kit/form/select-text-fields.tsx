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
import { useOptionalNavigator } from '#/ui/kit/page/use-optional-navigator.ts';
import {
  deliveryPlaceText,
  feedbackTypeDisplayName,
  occupationText,
  relationshipText,
  withPlaceText,
} from '#/utility/index.ts';
import { FieldLayout } from './field-layout.tsx';
import { useTextEditingController } from './owner-sync.ts';
import { SelectBox, selectHintText, showChoicesForBox } from './select-box.tsx';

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

/** What a select field offers: the sheet's title, its options in order and the text of each. */
interface SelectChoices<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly textOf: (value: T) => string;
}

interface EnumSelectProps<T> {
  choices: SelectChoices<T>;
  /** The owner's text: the box starts with it (empty when missing). */
  text?: string;
  /** Brings the box back to `text` on every render while it is given; otherwise the box keeps the last choice. */
  followsOwner?: boolean;
  onChanged?: (value: T) => void;
}

/** A select box whose sheet lists the choices; a choice is written into the box and reported. */
function EnumSelect<T>({
  choices: { title, options, textOf },
  text,
  followsOwner = false,
  onChanged,
}: EnumSelectProps<T>) {
  const navigator = useOptionalNavigator();
  const controller = useTextEditingController(text ?? '');
  const owned = followsOwner ? text : undefined;
  useLayoutEffect(() => {
    if (owned !== undefined && !controller.composing && controller.text !== owned) controller.text = owned;
  });
  const open = () => {
    if (navigator) void showChoicesForBox(navigator, title, options, textOf, controller, onChanged);
  };
  return <SelectBox controller={controller} ariaLabel={title} hintText={selectHintText} onOpen={open} />;
}

const occupations: SelectChoices<Occupation> = { title: '職業', options: occupationOptions, textOf: occupationText };

/** Follows a chosen occupation; while none is given the box keeps what it shows. */
export function OccupationTextField({
  occupation,
  onChanged,
}: {
  occupation?: Occupation | null;
  onChanged?: (occupation: Occupation) => void;
}) {
  const text = occupation == null ? undefined : occupationText(occupation);
  return <EnumSelect choices={occupations} text={text} followsOwner onChanged={onChanged} />;
}

/** Follows the owner's relationship on every render, a missing one as the empty box. */
export function RelationshipTextField({
  relationship,
  options,
  onChanged,
}: {
  relationship?: FamilyRelationship | null;
  options: readonly FamilyRelationship[];
  onChanged?: (relationship: FamilyRelationship) => void;
}) {
  const choices = { title: '続柄', options, textOf: relationshipText };
  return <EnumSelect choices={choices} text={relationshipText(relationship)} followsOwner onChanged={onChanged} />;
}

const withPlaces: SelectChoices<WithPlace> = { title: '希望場所', options: WithPlace.values, textOf: withPlaceText };

/** Follows the owner's place on every render, a missing one as the empty box. */
export function WithPlaceTextField({
  onChanged,
  withPlace,
}: {
  onChanged?: (withPlace: WithPlace) => void;
  withPlace?: WithPlace | null;
}) {
  return <EnumSelect choices={withPlaces} text={withPlaceText(withPlace)} followsOwner onChanged={onChanged} />;
}

const deliveryDates: SelectChoices<DeliveryDate> = {
  title: '希望日',
  options: DeliveryDate.values,
  textOf: DeliveryDateTypeExtension.typeName,
};

/** Takes the owner's value only when first built; afterwards it keeps the user's last choice. */
export function DeliveryDateTextField({
  onChanged,
  deliveryDate,
}: {
  onChanged?: (deliveryDate: DeliveryDate) => void;
  deliveryDate?: DeliveryDate | null;
}) {
  return (
    <EnumSelect choices={deliveryDates} text={DeliveryDateTypeExtension.typeName(deliveryDate)} onChanged={onChanged} />
  );
}

const deliveryPlaces: SelectChoices<DeliveryPlace> = {
  title: '送付先',
  options: DeliveryPlace.values,
  textOf: deliveryPlaceText,
};

/** Takes the owner's value only when first built; afterwards it keeps the user's last choice. */
export function DeliveryPlaceTextField({
  onChanged,
  deliveryPlace,
}: {
  onChanged?: (deliveryPlace: DeliveryPlace) => void;
  deliveryPlace?: DeliveryPlace | null;
}) {
  return <EnumSelect choices={deliveryPlaces} text={deliveryPlaceText(deliveryPlace)} onChanged={onChanged} />;
}

const withdrawReasons: SelectChoices<WithdrawReason> = {
  title: '退会理由',
  options: WithdrawReason.values,
  textOf: WithdrawReasonTypeExtension.typeName,
};

export function WithdrawReasonSelectTextField({ onChanged }: { onChanged?: (reason: WithdrawReason) => void }) {
  return <EnumSelect choices={withdrawReasons} onChanged={onChanged} />;
}

const feedbackTypes: SelectChoices<FeedbackType> = {
  title: 'ご意見の種類',
  options: FeedbackType.values,
  textOf: feedbackTypeDisplayName,
};

/** The kind of feedback, chosen from a sheet; the box starts empty and shows the last choice. */
export function FeedbackTypeSelectField({ onChanged }: { onChanged: (type: FeedbackType) => void }) {
  return (
    <FieldLayout heading={feedbackTypes.title}>
      <EnumSelect choices={feedbackTypes} onChanged={onChanged} />
    </FieldLayout>
  );
}

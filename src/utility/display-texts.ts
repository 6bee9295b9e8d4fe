/*
 * Turns enumeration members into Japanese display texts, or into members of another enumeration,
 * by fixed tables. Each mapping function hands its table and a fallback to `lookup`: an empty
 * string for the texts, `MYSELF` for the two mappings between enumerations. The function sits in
 * an exported object, beside its table except for the feedback one, and is exported again as a
 * plain function, so both ways of calling run the same code.
 */
import { UserType } from '#/models/app-enums.ts';
import {
  DeliveryPlace,
  FamilyRelationship,
  Gender,
  InsuredTarget,
  Occupation,
  Relationship,
  WithPlace,
} from '#/openapi/index.ts';

/** Looks a member up in a table; no value (or a member without entry) gives `fallback`. */
function lookup<K, V>(table: ReadonlyMap<K, V>, key: K | undefined | null, fallback: V): V {
  // `Map` finds object keys by identity, so a copy of a member would miss its entry and get the
  // fallback. `??` replaces a missing entry but would keep a stored empty string.
  return key === undefined || key === null ? fallback : (table.get(key) ?? fallback);
}

/**
 * The type does not demand an entry for every member: one added to the enumeration still compiles
 * and shows as an empty text until it gets a row here.
 */
const genderNames = new Map<Gender, string>([
  [Gender.MAN, '男性'],
  [Gender.WOMAN, '女性'],
]);
export const GenderExtension = {
  typeNames: genderNames,
  genderText: (gender: Gender | undefined | null): string => lookup(genderNames, gender, ''),
} as const;
/**
 * The arrow function reads its table from the module and not from `this`, so it keeps working when
 * taken off the object; the same holds for the exports below.
 */
export const genderText = GenderExtension.genderText;

const relationshipNames = new Map<FamilyRelationship, string>([
  [FamilyRelationship.SPOUSE, '配偶者'],
  [FamilyRelationship.CHILD, '子'],
  [FamilyRelationship.PARENT, '親'],
  [FamilyRelationship.GRAND_CHILD, '孫'],
  [FamilyRelationship.GRAND_PARENT, '祖父母'],
  [FamilyRelationship.BROTHER_SISTER, '兄弟姉妹'],
  [FamilyRelationship.OTHER, 'その他'],
]);
export const FamilyRelationshipNameExtension = {
  relationShipTypeNames: relationshipNames,
  relationshipText: (relationship: FamilyRelationship | undefined | null): string =>
    lookup(relationshipNames, relationship, ''),
} as const;
export const relationshipText = FamilyRelationshipNameExtension.relationshipText;

/**
 * `OTHER` reads "not selected" here, unlike in the relationship and place tables, while a missing
 * value still gives an empty text.
 */
const occupationNames = new Map<Occupation, string>([
  [Occupation.OFFICE_WORKER, '会社員等'],
  [Occupation.CIVIL_SERVANT, '公務員等'],
  [Occupation.SELF_EMPLOYED, '自営業等'],
  [Occupation.HOUSEMAKER, '専業主婦(夫)'],
  [Occupation.PART_TIME, 'パート等'],
  [Occupation.OTHER, '未選択'],
]);
export const TypeExtensionToString = {
  typeNames: occupationNames,
  occupationText: (occupation: Occupation | undefined | null): string => lookup(occupationNames, occupation, ''),
} as const;
export const occupationText = TypeExtensionToString.occupationText;

const withPlaceNames = new Map<WithPlace, string>([
  [WithPlace.HOME, '自宅'],
  [WithPlace.WORKPLACE, '勤務先'],
  [WithPlace.OTHER, 'その他'],
]);
export const WithPlaceExtension = {
  withPlaceNames,
  withPlaceText: (place: WithPlace | undefined | null): string => lookup(withPlaceNames, place, ''),
} as const;
export const withPlaceText = WithPlaceExtension.withPlaceText;

/**
 * Repeats two texts of `withPlaceNames` under another enumeration, so a change of wording has to
 * be made in both.
 */
const deliveryPlaceNames = new Map<DeliveryPlace, string>([
  [DeliveryPlace.HOME, '自宅'],
  [DeliveryPlace.WORKPLACE, '勤務先'],
]);
export const DeliveryPlaceExtension = {
  deliveryPlaceNames,
  deliveryPlaceText: (place: DeliveryPlace | undefined | null): string => lookup(deliveryPlaceNames, place, ''),
} as const;
export const deliveryPlaceText = DeliveryPlaceExtension.deliveryPlaceText;

/** By member name, so that it serves the feedback upload's own `FeedbackType` as well as the backend's. */
const feedbackTypeNames = new Map<string, string>([
  ['BUG', '技術的な問題（バグ、アプリのクラッシュなどの問題）'],
  ['IMPROVEMENT', '一般的な内容（改善点など、アプリに関するご意見）'],
  ['USABILITY', 'アプリの使い勝手に関するご意見'],
]);
export const FeedbackTypeExtension = {
  // Without a type, `type?.name` passes `undefined` on and the result is an empty text, as it is
  // for a name outside the table.
  getDisplayName: (type: { readonly name: string } | undefined | null): string =>
    lookup(feedbackTypeNames, type?.name, ''),
} as const;
export const feedbackTypeDisplayName = FeedbackTypeExtension.getDisplayName;

/**
 * `Relationship.MYSELF` has no row, as no family relationship stands for it; it comes out as the
 * fallback.
 */
const familyToRelationship = new Map<FamilyRelationship, Relationship>([
  [FamilyRelationship.SPOUSE, Relationship.SPOUSE],
  [FamilyRelationship.CHILD, Relationship.CHILD],
  [FamilyRelationship.PARENT, Relationship.PARENT],
  [FamilyRelationship.GRAND_CHILD, Relationship.GRAND_CHILD],
  [FamilyRelationship.GRAND_PARENT, Relationship.GRAND_PARENT],
  [FamilyRelationship.BROTHER_SISTER, Relationship.BROTHER_SISTER],
  [FamilyRelationship.OTHER, Relationship.OTHER],
]);
export const FamilyRelationshipToRelationshipExtension = {
  relationShipTypeNames: familyToRelationship,
  // `OTHER` stays `OTHER`, but a member without a row would silently count as `MYSELF`, so a new
  // one needs its entry above.
  familyRelationshipToRelationship: (relationship: FamilyRelationship | undefined | null): Relationship =>
    lookup(familyToRelationship, relationship, Relationship.MYSELF),
} as const;
export const familyRelationshipToRelationship =
  FamilyRelationshipToRelationshipExtension.familyRelationshipToRelationship;

/**
 * Several user types share one target (`family` and `otherFamily` both give `FAMILY`), so the
 * table cannot be read backwards.
 */
const userTypeToTarget = new Map<UserType, InsuredTarget>([
  [UserType.my, InsuredTarget.MYSELF],
  [UserType.documentCreator, InsuredTarget.MYSELF],
  [UserType.family, InsuredTarget.FAMILY],
  [UserType.otherFamily, InsuredTarget.FAMILY],
  [UserType.prenatal, InsuredTarget.PRENATAL],
]);
export const UserTypeToInsuredTargetExtension = {
  userTypeNames: userTypeToTarget,
  userTypeToInsuredTarget: (userType: UserType | undefined | null): InsuredTarget =>
    lookup(userTypeToTarget, userType, InsuredTarget.MYSELF),
} as const;
export const userTypeToInsuredTarget = UserTypeToInsuredTargetExtension.userTypeToInsuredTarget;

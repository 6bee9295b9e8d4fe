/*
 * Turns insured types, delivery methods and insurance statuses into the Japanese texts shown for
 * them, each by a lookup table wrapped by `textOf`.
 */
import { UserType } from '#/models/app-enums.ts';
import { DeliveryMethod, InsuranceApplicationStatus } from '#/openapi/index.ts';

/**
 * An undefined key and a key missing from the table both give an empty string, so callers can pass
 * an unanswered value directly.
 */
function textOf<K>(table: ReadonlyMap<K, string>): (key: K | undefined) => string {
  return (key) => (key === undefined ? '' : (table.get(key) ?? ''));
}

/**
 * Two pairs of types share a text, so the type cannot be recovered from it.
 */
const insuredTypeNames = new Map<UserType, string>([
  [UserType.my, 'ご自身'],
  [UserType.family, 'ご家族'],
  [UserType.prenatal, '出生前の方'],
  [UserType.otherFamily, 'ご家族'],
  [UserType.documentCreator, 'ご自身'],
]);
export const InsuredTypeExtensionToString = { insuredTypeText: textOf(insuredTypeNames) } as const;

const deliveryMethodNames = new Map<DeliveryMethod, string>([
  [DeliveryMethod.POST, '郵送等でお届け'],
  [DeliveryMethod.HAND, '職員が直接お渡し'],
  [DeliveryMethod.APP, 'アプリにお届け'],
]);
export const DeliveryMethodToString = { deliveryMethodText: textOf(deliveryMethodNames) } as const;

const coverageNames = new Map<InsuranceApplicationStatus, string>([
  [InsuranceApplicationStatus.HARBRIN, 'ハルブリンに加入'],
  [InsuranceApplicationStatus.OTHER, '他社に加入'],
  [InsuranceApplicationStatus.NONE, '未加入'],
]);
export const InsuranceApplicationStatusToString = {
  insuranceApplicationStatusText: textOf(coverageNames),
} as const;

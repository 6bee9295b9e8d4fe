/*
 * Defines the possible answers to the four questions and maps each to two strings: a text for the
 * screen and a value for the product search. Both lookups read one map keyed by the enum member
 * itself, so all four enums share it. An undefined answer stands for a question not yet answered
 * and never reaches the map.
 */
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

export const InsuranceSelectorGender = defineAppEnum('InsuranceSelectorGender', ['male', 'female']);
export type InsuranceSelectorGender = AppEnumMemberOf<typeof InsuranceSelectorGender>;

/**
 * A member's name is not what the search gets: thirties is sent as '30' and shown as '30代', both
 * taken from the map below.
 */
export const InsuranceSelectorAge = defineAppEnum('InsuranceSelectorAge', [
  'twenties',
  'thirties',
  'forties',
  'fifties',
]);
export type InsuranceSelectorAge = AppEnumMemberOf<typeof InsuranceSelectorAge>;

export const InsuranceSelectorFamily = defineAppEnum('InsuranceSelectorFamily', [
  'single',
  'singleChild',
  'married',
  'marriedChild',
]);
export type InsuranceSelectorFamily = AppEnumMemberOf<typeof InsuranceSelectorFamily>;

/**
 * The member none is a real answer, with its own text and search value 'none'; it counts as
 * answered, unlike undefined.
 */
export const InsuranceSelectorProtect = defineAppEnum('InsuranceSelectorProtect', [
  'care',
  'sick',
  'child',
  'oldAge',
  'none',
]);
export type InsuranceSelectorProtect = AppEnumMemberOf<typeof InsuranceSelectorProtect>;

/**
 * A new member of any of these enums also needs an entry in the map below, as the compiler does
 * not demand one.
 */
export type InsuranceSelectorAnswer =
  InsuranceSelectorGender | InsuranceSelectorAge | InsuranceSelectorFamily | InsuranceSelectorProtect;

/** Each answer: the text the result shows for it, and the value the product search is sent. */
const answerTexts = new Map<InsuranceSelectorAnswer, { readonly presentation: string; readonly typeName: string }>([
  [InsuranceSelectorGender.male, { presentation: '男性', typeName: 'male' }],
  [InsuranceSelectorGender.female, { presentation: '女性', typeName: 'female' }],
  [InsuranceSelectorAge.twenties, { presentation: '20代', typeName: '20' }],
  [InsuranceSelectorAge.thirties, { presentation: '30代', typeName: '30' }],
  [InsuranceSelectorAge.forties, { presentation: '40代', typeName: '40' }],
  [InsuranceSelectorAge.fifties, { presentation: '50代', typeName: '50' }],
  [InsuranceSelectorFamily.single, { presentation: '配偶者なし、子供なし', typeName: 'single' }],
  [InsuranceSelectorFamily.singleChild, { presentation: '配偶者なし、子供あり', typeName: 'single_child' }],
  [InsuranceSelectorFamily.married, { presentation: '配偶者あり、子供なし', typeName: 'married' }],
  [InsuranceSelectorFamily.marriedChild, { presentation: '配偶者あり、子供あり', typeName: 'married_child' }],
  [InsuranceSelectorProtect.care, { presentation: '動けない状態・介護・死亡・認知症に備える', typeName: 'care' }],
  [InsuranceSelectorProtect.sick, { presentation: 'ケガ・病気に備える', typeName: 'sick' }],
  [InsuranceSelectorProtect.child, { presentation: '子どもの教育費を準備する', typeName: 'child' }],
  [InsuranceSelectorProtect.oldAge, { presentation: '老後の生活費を準備する', typeName: 'old_age' }],
  [InsuranceSelectorProtect.none, { presentation: '特に決めていない', typeName: 'none' }],
]);

/** The text shown for an answer; empty for none. */
export function presentationString(answer: InsuranceSelectorAnswer | undefined): string {
  // The second fallback covers a member without a map entry, which also gives an empty text, so
  // callers can put the result straight into a line.
  return answer === undefined ? '' : (answerTexts.get(answer)?.presentation ?? '');
}

/** The value sent to the product search for an answer; none for none. */
export function typeName(answer: InsuranceSelectorAnswer | undefined): string | undefined {
  // Undefined comes back both for an unanswered question and for a member without a map entry;
  // marriedChild gives 'married_child'.
  return answer === undefined ? undefined : answerTexts.get(answer)?.typeName;
}

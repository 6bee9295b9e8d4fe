import { FamilyRelationship, type Gender } from '#/openapi/index.ts';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';

/** Every relationship, in the order the sheet offers them. */
export const familyRelationshipList: readonly FamilyRelationship[] = Object.freeze([
  FamilyRelationship.SPOUSE,
  FamilyRelationship.CHILD,
  FamilyRelationship.PARENT,
  FamilyRelationship.GRAND_CHILD,
  FamilyRelationship.GRAND_PARENT,
  FamilyRelationship.BROTHER_SISTER,
  FamilyRelationship.OTHER,
]);

/** A person as a form holds them: four names, a birth date, a gender, the names' results and their setters. */
export interface PersonForm {
  readonly lastName: string;
  readonly firstName: string;
  readonly lastNameKana: string;
  readonly firstNameKana: string;
  readonly birthDay: Date | undefined;
  readonly gender: Gender | undefined;
  readonly lastNameValidateResult: ValidateResult;
  readonly firstNameValidateResult: ValidateResult;
  readonly lastNameKanaValidateResult: ValidateResult;
  readonly firstNameKanaValidateResult: ValidateResult;
  onUpdatedLastName(text: string): void;
  onUpdatedFirstName(text: string): void;
  onUpdatedLastKanaName(text: string): void;
  onUpdatedFirstKanaName(text: string): void;
  onUpdatedBirthDay(date: Date): void;
  onUpdatedGender(gender: Gender | undefined): void;
}

type PersonValues = Pick<
  PersonForm,
  'lastName' | 'firstName' | 'lastNameKana' | 'firstNameKana' | 'birthDay' | 'gender'
>;

/** Every name part, the birth date and the gender given: what the next button waits for. */
export function isPersonComplete(person: PersonValues): boolean {
  return (
    person.lastName !== '' &&
    person.firstName !== '' &&
    person.lastNameKana !== '' &&
    person.firstNameKana !== '' &&
    person.birthDay !== undefined &&
    person.gender !== undefined
  );
}

/** A family member's next button also waits for the relationship. */
export function isFamilyMemberComplete(
  member: PersonValues & { readonly relationship: FamilyRelationship | undefined },
): boolean {
  return isPersonComplete(member) && member.relationship !== undefined;
}

/** Where the form sits: the settings (close icon, birth date after the names) or a plan request (prompt first). */
export type PersonFormLayout = 'settings' | 'planRequest';

const layouts = {
  settings: { hasCloseButton: true, isBirthdayAfterName: true, showsPrompt: false },
  planRequest: { hasCloseButton: false, isBirthdayAfterName: false, showsPrompt: true },
} as const;

/** The form's values and callbacks in the shape of `UserInfoInputPage`'s person props. */
export function personFormProps(form: PersonForm, layout: PersonFormLayout) {
  return {
    lastName: form.lastName,
    firstName: form.firstName,
    lastNameKana: form.lastNameKana,
    firstNameKana: form.firstNameKana,
    birthday: form.birthDay,
    gender: form.gender,
    onUpdatedBirthDay: (date: Date) => form.onUpdatedBirthDay(date),
    onUpdatedGender: (gender: Gender) => form.onUpdatedGender(gender),
    onUpdatedLastName: (text: string) => form.onUpdatedLastName(text),
    onUpdatedFirstName: (text: string) => form.onUpdatedFirstName(text),
    onUpdatedLastKanaName: (text: string) => form.onUpdatedLastKanaName(text),
    onUpdatedFirstKanaName: (text: string) => form.onUpdatedFirstKanaName(text),
    lastNameValidateResult: form.lastNameValidateResult,
    firstNameValidateResult: form.firstNameValidateResult,
    lastNameKanaValidateResult: form.lastNameKanaValidateResult,
    firstNameKanaValidateResult: form.firstNameKanaValidateResult,
    ...layouts[layout],
  } as const;
}

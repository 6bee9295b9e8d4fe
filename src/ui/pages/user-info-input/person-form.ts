import { FamilyRelationship, type Gender } from '#/openapi/index.ts';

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

/** A person's values as a form holds them. */
interface PersonValues {
  readonly lastName: string;
  readonly firstName: string;
  readonly lastNameKana: string;
  readonly firstNameKana: string;
  readonly birthDay: Date | undefined;
  readonly gender: Gender | undefined;
}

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

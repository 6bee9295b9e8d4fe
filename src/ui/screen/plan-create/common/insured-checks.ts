import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { FamilyRelationship, Gender, PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import {
  type ProductTypeMember,
  validateFamilyRelationShip,
  validateInsuredLimitAge,
} from '#/ui/kit/validator/validators.ts';
import { showUnderEighteenDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { ageInCompletedYears } from '#/utility/date-format.ts';

// The checks that the insured and requester pages of the plan request run at their next buttons.

/** Completed years on today's local date; none while the birth date is not known (never taken as 0). */
export function ageOf(birthDay: Date | undefined, today: Date = new Date()): number | undefined {
  return birthDay === undefined ? undefined : ageInCompletedYears(birthDay, today);
}

/**
 * The product's insured age bounds for that gender (the female bounds without a gender); none while the
 * birth date is not known, so the caller waits for it instead of judging an age of 0.
 */
export function checkInsuredAgeLimit(
  birthDay: Date | undefined,
  gender: Gender | undefined,
  ageLimit: PlanCreationConditionAgeLimit | undefined,
  today: Date = new Date(),
): ValidateResult | undefined {
  const age = ageOf(birthDay, today);
  if (age === undefined) return undefined;
  return validateInsuredLimitAge({
    age,
    gender,
    maleFrom: ageLimit?.maleFrom,
    maleTo: ageLimit?.maleTo,
    femaleFrom: ageLimit?.femaleFrom,
    femaleTo: ageLimit?.femaleTo,
  });
}

/** The children's products take only a child or a grandchild. */
export function checkFamilyRelationship(
  productType: ProductTypeMember | undefined,
  relationship: FamilyRelationship | undefined,
): ValidateResult {
  return validateFamilyRelationShip(productType, relationship);
}

/** Whether a known birth date makes the person younger than 18 today. */
export function isUnderEighteen(birthDay: Date | undefined, today: Date = new Date()): boolean {
  const age = ageOf(birthDay, today);
  return age !== undefined && age < 18;
}

/**
 * The under-eighteen rule of a next button: shows its dialog and answers true (stop) for a person under
 * 18; false lets the action go on.
 */
export async function stopForUnderEighteen(context: ViewContext, birthDay: Date | undefined): Promise<boolean> {
  if (!isUnderEighteen(birthDay)) return false;
  await showUnderEighteenDialog(context);
  return true;
}

/*
 * Turns a FamilyForm into the props of the shared person form, so the register and edit pages show
 * the same fields and differ only in title, handlers and the delete button. Values and validation
 * results are copied at the moment of the call, while edits travel back through the callbacks into
 * the view model's setters. A page therefore has to call this again on each render after the view
 * model notifies, or the form keeps showing old values.
 */
import type { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { familyRelationshipList } from '#/ui/pages/user-info-input/person-form.ts';
import type { FamilyForm } from './family-form.ts';

/** The values and callbacks both member forms hand the person form. */
export function familyFormProps(viewModel: FamilyForm) {
  return {
    lastName: viewModel.lastName,
    firstName: viewModel.firstName,
    lastNameKana: viewModel.lastNameKana,
    firstNameKana: viewModel.firstNameKana,
    birthday: viewModel.birthDay,
    gender: viewModel.gender,
    relationship: viewModel.relationship,
    // The callbacks are arrow functions so that `this` inside the setters stays the view model; a
    // bare method reference would lose it.
    onUpdatedBirthDay: (date: Date) => viewModel.onUpdatedBirthDay(date),
    onUpdatedGender: (gender: Gender) => viewModel.onUpdatedGender(gender),
    onUpdatedLastName: (text: string) => viewModel.onUpdatedLastName(text),
    onUpdatedFirstName: (text: string) => viewModel.onUpdatedFirstName(text),
    onUpdatedLastKanaName: (text: string) => viewModel.onUpdatedLastKanaName(text),
    onUpdatedFirstKanaName: (text: string) => viewModel.onUpdatedFirstKanaName(text),
    onUpdatedRelationship: (relationship: FamilyRelationship) => viewModel.onUpdatedRelationship(relationship),
    relationshipList: familyRelationshipList,
    lastNameValidateResult: viewModel.lastNameKanjiValidateResult,
    firstNameValidateResult: viewModel.firstNameKanjiValidateResult,
    lastNameKanaValidateResult: viewModel.lastNameKanaValidateResult,
    firstNameKanaValidateResult: viewModel.firstNameKanaValidateResult,
    hasCloseButton: true,
    nextButtonText: '保存',
    isNextButtonEnabled: viewModel.isNextButtonEnabled,
    isBirthdayAfterName: true,
    showsPrompt: false,
    isProfileLocked: false,
  } as const;
}

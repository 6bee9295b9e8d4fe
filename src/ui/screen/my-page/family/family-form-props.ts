import type { FamilyRelationship } from '#/openapi/index.ts';
import { familyRelationshipList, personFormProps } from '#/ui/pages/user-info-input/person-form.ts';
import type { FamilyForm } from './family-form.ts';

/** The values and callbacks both member forms hand the person form. */
export function familyFormProps(viewModel: FamilyForm) {
  return {
    ...personFormProps(viewModel, 'settings'),
    relationship: viewModel.relationship,
    onUpdatedRelationship: (relationship: FamilyRelationship) => viewModel.onUpdatedRelationship(relationship),
    relationshipList: familyRelationshipList,
    nextButtonText: '保存',
    isNextButtonEnabled: viewModel.isNextButtonEnabled,
    isProfileLocked: false,
  } as const;
}

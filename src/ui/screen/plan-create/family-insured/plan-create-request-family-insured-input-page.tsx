/*
 * Lets the user enter another person as the insured and moves on once that person has been checked
 * and stored. The view model works on the flow's shared state, so the data survives the step to
 * the next page. Going on runs through a shared hook, while going back first clears the insured
 * person. A further provider is used for its effect on the staff lists, and its value is ignored.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import type { FamilyRelationship } from '#/openapi/index.ts';
import { isContractedHolderProvider } from '#/repositories/data-holder/index.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import { formProps } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { planCreateRequestUserInfoInputViewModelProvider } from '#/ui/screen/plan-create/common/plan-create-request-user-info-input-view-model.ts';
import { useStoreAndGoOn } from '#/ui/screen/plan-create/common/use-store-and-go-on.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { PlanCreateFamilyInsuredInputViewModel } from './plan-create-family-insured-input-view-model.ts';

/** "/familyInsuredInput": another person's data as the insured person's. */
export function PlanCreateRequestFamilyInsuredInputPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const viewModel = useListenable(useViewModel(() => new PlanCreateFamilyInsuredInputViewModel(state, contracted)));
  const navigator = useNavigator<PlanCreateRouteMap>();
  // The hook calls onUpdateUserInfo, where failed checks leave their results on the view model for
  // the form to show.
  const next = useStoreAndGoOn(viewModel);
  // Keeps the flow's staff lists fresh while the form is shown.
  useProvider(planCreateRequestUserInfoInputViewModelProvider);
  // The profile is never locked here, unlike a contracted requester's own data, because the person
  // is not yet registered. Age errors go to the birthday field and relationship errors to their
  // own.
  return (
    <UserInfoInputPage
      {...formProps(viewModel)}
      userType={state.insuredType ?? UserType.my}
      title="保険作成対象者の情報入力"
      relationship={viewModel.relationship}
      onUpdatedRelationship={(r: FamilyRelationship) => viewModel.onUpdateRelationShip(r)}
      relationshipList={viewModel.relationshipList}
      birthdayValidateResult={viewModel.ageValidateResult}
      relationshipValidateResult={viewModel.relationshipValidateResult}
      onPressedAppBarButton={() => {
        // Clearing precedes the pop, so the previous page does not find the abandoned person in
        // the flow.
        viewModel.clearInsuredInfo();
        navigator.pop();
      }}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={false}
    />
  );
}

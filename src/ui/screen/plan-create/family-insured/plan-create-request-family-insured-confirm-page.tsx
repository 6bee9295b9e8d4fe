/*
 * Shows the chosen family member for confirmation and moves on once the view model has accepted
 * and stored that person. The page takes the shared state, contract status and staff holder from
 * providers and passes them to the view model. It has no editing callbacks: what it displays comes
 * from the view model, and the user can go back or go on.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { getUserStaffsResultHolderProvider, isContractedHolderProvider } from '#/repositories/data-holder/index.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { InsuredConfirmPage } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { useStoreAndGoOn } from '#/ui/screen/plan-create/common/use-store-and-go-on.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { genderText, relationshipText } from '#/utility/display-texts.ts';
import { PlanCreateFamilyInsuredConfirmViewModel } from './plan-create-family-insured-confirm-view-model.ts';

/** "/familyInsuredConfirm": the chosen family member as the insured person, read only. */
export function PlanCreateRequestFamilyInsuredConfirmPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateFamilyInsuredConfirmViewModel(state, contracted, staffHolder)),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  // The view model supplies both the store step and the next route, so the hook needs no navigator
  // from here; the one above serves the back button.
  const next = useStoreAndGoOn(viewModel);
  // An undefined gender or relationship skips its text function. The single result covers
  // relationship and age, and the same result disables the next button after a refusal.
  return (
    <InsuredConfirmPage
      title="保険作成対象者の情報確認"
      heading="保険作成対象者"
      fullNameKanji={viewModel.insuredFullNameKanji}
      fullNameKana={viewModel.insuredFullNameKana}
      birthday={viewModel.birthDay}
      genderText={viewModel.gender === undefined ? undefined : genderText(viewModel.gender)}
      relationshipText={viewModel.relationship === undefined ? undefined : relationshipText(viewModel.relationship)}
      onPressedBackButton={() => navigator.pop()}
      onPressedNextButton={() => void next()}
      validateResult={viewModel.ageValidateResult}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
    />
  );
}

/*
 * Shows the user's own data as the insured person's and lets him confirm it. The view model loads
 * the user into the shared state when this page starts the flow, and the page reads names through
 * the view model but gender and birthday from the state. Confirming runs setInsuredInfo, and the
 * next page opens only if that reports true.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import {
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { InsuredConfirmPage } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { genderText } from '#/utility/display-texts.ts';
import { PlanCreateRequestMyInsuredConfirmViewModel } from './plan-create-request-my-insured-confirm-view-model.ts';
import { useMyInsuredBack } from './use-my-insured-back.ts';

/** "/myInsuredConfirm" or the start page: the user's own data as the insured person's, read only. */
export function PlanCreateRequestMyInsuredConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  // The view model's notifications render the page again, which also refreshes the values read
  // directly from the shared state.
  const viewModel = useListenable(
    useViewModel(
      () => new PlanCreateRequestMyInsuredConfirmViewModel(state, staffHolder, contracted, userHolder, type),
    ),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  const back = useMyInsuredBack(type);
  // May be undefined for a profile without a gender. The text is then left out and the button is
  // off, as the view model requires a gender.
  const gender = state.insuredGender;
  return (
    <InsuredConfirmPage
      title="保険作成対象者の情報確認"
      heading="保険作成対象者"
      fullNameKanji={viewModel.insuredFullNameKanji}
      fullNameKana={viewModel.insuredFullNameKana}
      birthday={state.insuredBirthDay}
      genderText={gender === undefined ? undefined : genderText(gender)}
      onPressedBackButton={back}
      onPressedNextButton={() =>
        void viewModel.setInsuredInfo().then((stored) => {
          // The push waits for the stored result, so the next page starts from the confirmed data.
          // On false the page stays, and a failed age check shows through validateResult.
          if (stored) void navigator.pushNamed(viewModel.nextRoute());
        })
      }
      validateResult={viewModel.ageValidateResult}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
    />
  );
}

/*
 * Shows the user's own data as a form for the insured person and connects it to the flow. The view
 * model holds the form over the shared state, the contract holder and the user holder, and the
 * page passes its values on to the general user form. Going on runs the age stop first and then
 * the store step, while going back clears the insured data and then leaves.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { getUserResultHolderProvider, isContractedHolderProvider } from '#/repositories/data-holder/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { stopForUnderEighteen } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { formProps } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { planCreateRequestUserInfoInputViewModelProvider } from '#/ui/screen/plan-create/common/plan-create-request-user-info-input-view-model.ts';
import { useStoreAndGoOn } from '#/ui/screen/plan-create/common/use-store-and-go-on.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { PlanCreateMyInsuredInputViewModel } from './plan-create-my-insured-input-view-model.ts';
import { useMyInsuredBack } from './use-my-insured-back.ts';

/** "/myInsuredInput" or the start page: the user's own data as the insured person's, as a form. */
export function PlanCreateRequestMyInsuredInputPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateMyInsuredInputViewModel(state, contracted, userHolder, type)),
  );
  const context = useViewContext();
  // Pops within the flow when there is no type or the family may be chosen; otherwise this is the
  // first page and the whole flow closes.
  const back = useMyInsuredBack(type);
  const store = useStoreAndGoOn(viewModel);
  const next = async () => {
    // Must be awaited before store(): when the stop answers true, the handler ends here and
    // nothing is stored.
    if (await stopForUnderEighteen(context, viewModel.birthDay)) return;
    await store();
  };
  // Keeps the flow's staff lists fresh while the form is shown.
  useProvider(planCreateRequestUserInfoInputViewModelProvider);
  // The user type falls back to the user himself while the state has no insured type, and a
  // contracted user gets a locked profile.
  return (
    <UserInfoInputPage
      {...formProps(viewModel)}
      userType={state.insuredType ?? UserType.my}
      title="保険作成対象者の情報入力"
      birthdayValidateResult={viewModel.ageValidateResult}
      onPressedAppBarButton={() => {
        viewModel.clearInsuredInfo();
        back();
      }}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={viewModel.isContracted}
    />
  );
}

/*
 * Connects the form and the read-only confirmation of the user's own data to their view models.
 * Both pages take their holders from providers, hand them with the optional plan type to a view
 * model, and share one rule for the back arrow. On "next" the view model checks and stores first;
 * the following page is pushed only if it reports true.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import {
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { stopForUnderEighteen } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { InsuredConfirmPage } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { formProps } from '#/ui/screen/plan-create/common/insured-form.ts';
import { UserInfoInputPage } from '#/ui/screen/plan-create/common/user-info-input-page.tsx';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { PlanCreateType } from '#/ui/screen/plan-create/plan-create-type.ts';
import { genderText } from '#/utility/display-texts.ts';
import {
  myInsuredBackPopsFlow,
  PlanCreateMyInsuredInputViewModel,
  PlanCreateRequestMyInsuredConfirmViewModel,
} from './plan-create-my-insured-view-models.ts';

/** The back arrow: within the flow when reached by name or from the insured select, else closes the flow. */
function useMyInsuredBack(type: PlanCreateType | undefined): () => void {
  const navigator = useNavigator<PlanCreateRouteMap>();
  const rootNavigator = useRootNavigator();
  // With isFamilySelectable false this is the flow's first page, so no earlier page of the flow is
  // left to return to and the root navigator closes it. In the other cases a pop inside the flow
  // is right.
  return () => (myInsuredBackPopsFlow(type) ? navigator.pop() : rootNavigator.pop());
}

/** "/myInsuredInput" or the start page: the user's own data as the insured person's, as a form. */
export function PlanCreateRequestMyInsuredInputPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateMyInsuredInputViewModel(state, contracted, userHolder, type)),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  const context = useViewContext();
  const back = useMyInsuredBack(type);
  // stored is the view model's answer: false means that a name or age check failed, so the page
  // stays open and shows the result. The route is computed after storing.
  const store = useAction(() => viewModel.onUpdateUserInfo(), {
    overlay: false,
    onDone: (stored) => {
      if (stored) void navigator.pushNamed(viewModel.nextRoute());
    },
  });
  const next = async () => {
    // The check for users under eighteen comes first and is awaited. When it answers true the
    // press ends here, with nothing validated or stored.
    if (await stopForUnderEighteen(context, viewModel.birthDay)) return;
    await store();
  };
  return (
    <UserInfoInputPage
      {...formProps(viewModel)}
      userType={state.insuredType ?? UserType.my}
      title="保険作成対象者の情報入力"
      birthdayValidateResult={viewModel.ageValidateResult}
      onPressedAppBarButton={() => {
        // Leaving the form discards the insured person's data in the shared state, and this is
        // done before the page goes away. The confirmation page below leaves that data in place
        // when going back.
        viewModel.clearInsuredInfo();
        back();
      }}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={viewModel.isContracted}
    />
  );
}

/** "/myInsuredConfirm" or the start page: the user's own data as the insured person's, read only. */
export function PlanCreateRequestMyInsuredConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const contracted = useProvider(isContractedHolderProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  // The type matters to the constructor: with isFamilySelectable false the view model loads the
  // user into the shared state itself, otherwise it shows what is there already.
  const viewModel = useListenable(
    useViewModel(
      () => new PlanCreateRequestMyInsuredConfirmViewModel(state, staffHolder, contracted, userHolder, type),
    ),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  const back = useMyInsuredBack(type);
  // Gender and birthday come straight from the shared state at each render. When a published user
  // changes them, it is the view model's notification that brings the new values to the screen.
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
          // A missing gender or a failed age check gives false. In the age case validateResult
          // below carries the reason to the page.
          if (stored) void navigator.pushNamed(viewModel.nextRoute());
        })
      }
      validateResult={viewModel.ageValidateResult}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
    />
  );
}

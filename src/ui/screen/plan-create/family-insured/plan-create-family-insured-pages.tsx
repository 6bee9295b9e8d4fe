/*
 * Connects the family member input and confirm pages to their view models and to the flow's
 * navigator. Each page reads the shared state and the contract holder through providers, builds
 * its view model on them and renders from it. Both hand their next button to one hook, which
 * stores the insured person first and then navigates. The input page also discards the entered
 * person when the user goes back, while the confirm page simply pops.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import type { FamilyRelationship } from '#/openapi/index.ts';
import { getUserStaffsResultHolderProvider, isContractedHolderProvider } from '#/repositories/data-holder/index.ts';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { type NavigatorHandle, useNavigator } from '#/ui/navigator/index.ts';
import { InsuredConfirmPage } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { formProps } from '#/ui/screen/plan-create/common/insured-form.ts';
import { UserInfoInputPage } from '#/ui/screen/plan-create/common/user-info-input-page.tsx';
import type { PlanCreateRouteMap, PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { genderText, relationshipText } from '#/utility/display-texts.ts';
import {
  PlanCreateFamilyInsuredConfirmViewModel,
  PlanCreateFamilyInsuredInputViewModel,
} from './plan-create-family-insured-view-models.ts';

/** Keeps the insured person's data in the flow, then goes on to the next page. */
function useStoreAndGoOn(
  navigator: NavigatorHandle<PlanCreateRouteMap>,
  viewModel: { onUpdateUserInfo(): Promise<boolean>; nextRoute(): PlanCreateRouteName },
) {
  // The hook asks for just two methods, so either view model fits without a common page type.
  return useAction(() => viewModel.onUpdateUserInfo(), {
    overlay: false,
    // A false result means a check failed; the view model has already notified its listeners, so
    // the page stays and shows the message.
    onDone: (stored) => {
      // Calling nextRoute here and not earlier lets it read the shared state as it is after the
      // store.
      if (stored) void navigator.pushNamed(viewModel.nextRoute());
    },
  });
}

/** "/familyInsuredInput": another person's data as the insured person's. */
export function PlanCreateRequestFamilyInsuredInputPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  // useListenable subscribes the page to the view model, whose notifyListeners calls bring new
  // check results onto the screen.
  const viewModel = useListenable(useViewModel(() => new PlanCreateFamilyInsuredInputViewModel(state, contracted)));
  const navigator = useNavigator<PlanCreateRouteMap>();
  const next = useStoreAndGoOn(navigator, viewModel);
  // The age result is shown at the birthday field and the relationship result at its own field, so
  // a submit that fails both marks both.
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
        // The insured data is cleared before the pop, so the page underneath does not come back to
        // a half-chosen person.
        viewModel.clearInsuredInfo();
        navigator.pop();
      }}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={false}
    />
  );
}

/** "/familyInsuredConfirm": the chosen family member as the insured person, read only. */
export function PlanCreateRequestFamilyInsuredConfirmPage() {
  const state = useProvider(planCreateSharedStateProvider);
  const contracted = useProvider(isContractedHolderProvider);
  // The confirm view model follows this holder and copies staff and branch lists into the flow
  // while it lives.
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateFamilyInsuredConfirmViewModel(state, contracted, staffHolder)),
  );
  const navigator = useNavigator<PlanCreateRouteMap>();
  const next = useStoreAndGoOn(navigator, viewModel);
  // Gender and relationship may be undefined, and are then passed on as undefined instead of being
  // turned into text. A relationship failure also arrives through ageValidateResult, so
  // validateResult carries either kind of message.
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

/*
 * Connects the shared user info form to the prenatal view model. Edits go to the view model, whose
 * notifications render the form again with the new values. Going on first stores the answers in
 * the shared state and then pushes the route the view model derives from the staff and branches.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import { planCreateRequestUserInfoInputViewModelProvider } from '#/ui/screen/plan-create/common/plan-create-request-user-info-input-view-model.ts';
import { useOnce } from '#/ui/screen/plan-create/common/use-once.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreatePrenatalInsuredInputViewModelProvider } from './plan-create-prenatal-insured-input-view-model.ts';

/** "/prenatalInsuredInput": the unborn child's expected birth date, gender and relationship. */
export function PlanCreateRequestPrenatalInsuredInputPage() {
  const viewModel = useListenable(useProvider(planCreatePrenatalInsuredInputViewModelProvider));
  // initInsured replaces the birth date and gender, so running it on later renders would discard
  // what the user has entered.
  useOnce(() => viewModel.initInsured());
  const navigator = useNavigator<PlanCreateRouteMap>();
  // The getter makes a new Date at every read; taking it once gives the lower limit and the
  // fallback initial date the same instant.
  const now = viewModel.minimumDateAndInitialDate;
  // Keeps the flow's staff lists fresh while the form is shown.
  useProvider(planCreateRequestUserInfoInputViewModelProvider);
  // The picker starts from the birth date once one has been picked here, and from today before
  // that.
  return (
    <UserInfoInputPage
      userType={viewModel.state.insuredType ?? UserType.my}
      title="保険作成対象者の情報入力"
      birthday={viewModel.birthDay}
      gender={viewModel.gender}
      relationship={viewModel.relationship}
      onUpdatedBirthDay={(d) => viewModel.onUpdateBirthDay(d)}
      onUpdatedGender={(g) => viewModel.onUpdateGender(g)}
      onUpdatedRelationship={(r) => viewModel.onUpdateRelationShip(r)}
      relationshipList={viewModel.relationshipList}
      maximumDate={viewModel.maximumDate}
      minimumDate={now}
      initialDate={viewModel.isBirthDaySelected ? viewModel.birthDay : now}
      hasCloseButton={false}
      onPressedAppBarButton={() => navigator.pop()}
      onPressedNextButton={() =>
        void viewModel.onUpdateUserInfo().then(() => void navigator.pushNamed(viewModel.nextRoute()))
      }
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isBirthdayAfterName={false}
      showsPrompt
      isProfileLocked={false}
    />
  );
}

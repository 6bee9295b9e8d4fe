/*
 * Renders the form on which a document requester completes personal data, and drives the step that
 * follows it. The view model sits on the flow's shared state and on the user result holder, so the
 * form is filled from what that holder publishes. Pressing next runs an age check, then validates
 * and stores the data, then pushes the route the view model computes. The app bar button pops the
 * host navigator rather than the flow's own, which leaves the flow.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { stopForUnderEighteen } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { formProps } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { planCreateRequestUserInfoInputViewModelProvider } from '#/ui/screen/plan-create/common/plan-create-request-user-info-input-view-model.ts';
import { useOnce } from '#/ui/screen/plan-create/common/use-once.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { PlanCreateRequestDocRequestInputViewModel } from './plan-create-request-doc-request-input-view-model.ts';

/** The start page of a document request from a Ve contractor without a gender. */
export function PlanCreateRequestDocRequestInputPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  const viewModel = useListenable(useViewModel(() => new PlanCreateRequestDocRequestInputViewModel(state, userHolder)));
  useOnce(() => {
    // Without a type the shared state is left as it stands, so no document request is started
    // here.
    if (type !== undefined) viewModel.init(type);
  });
  const navigator = useNavigator<PlanCreateRouteMap>();
  const host = useHostNavigator<AppRouteMap>();
  const context = useViewContext();
  const next = async () => {
    // A truthy answer ends the step before anything is stored or pushed.
    if (await stopForUnderEighteen(context, viewModel.birthDay)) return;
    // The route is worked out after the store has succeeded; a false result keeps the user on the
    // form.
    if (await viewModel.onUpdateUserDocInfo()) void navigator.pushNamed(viewModel.nextRoute());
  };
  // Keeps the flow's staff lists fresh while the form is shown.
  useProvider(planCreateRequestUserInfoInputViewModelProvider);
  // The profile is locked on an exact true, so a contract status still undefined leaves it
  // editable.
  return (
    <UserInfoInputPage
      {...formProps(viewModel)}
      userType={state.insuredType ?? UserType.my}
      title="資料請求者の情報登録"
      onPressedAppBarButton={() => host.pop()}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={state.isContracted === true}
    />
  );
}

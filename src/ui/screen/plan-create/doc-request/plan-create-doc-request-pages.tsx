/*
 * Draws the two start pages of a document request: one where the requester completes his data, one
 * where he only confirms it. Each page builds its view model from the shared state and the user
 * data, starts the request once with the given type, and redraws when the view model notifies. The
 * next button first writes the requester to the shared state and then pushes the route the view
 * model names. The back button leaves through the root navigator.
 */
import { useRef } from 'react';
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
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
  PlanCreateRequestDocRequestConfirmViewModel,
  PlanCreateRequestDocRequestInputViewModel,
} from './plan-create-doc-request-view-models.ts';

/** Runs the view model's `init` once, during the first build. */
function useInitOnce(init: () => void): void {
  // The flag lives in a ref, so it survives later renders and changing it causes none. It is set
  // before the call, so an init that throws is not repeated through the same ref.
  const done = useRef(false);
  if (!done.current) {
    done.current = true;
    init();
  }
}

/** The start page of a document request from a Ve contractor without a gender. */
export function PlanCreateRequestDocRequestInputPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  // The factory builds the view model, which subscribes to the user data in its constructor;
  // useListenable then redraws the page on each notification.
  const viewModel = useListenable(useViewModel(() => new PlanCreateRequestDocRequestInputViewModel(state, userHolder)));
  // Has to follow the creation of the view model it uses. Without a type the product type and
  // insured type of the shared state stay as they are.
  useInitOnce(() => {
    if (type !== undefined) viewModel.init(type);
  });
  const navigator = useNavigator<PlanCreateRouteMap>();
  // Two navigators are needed: the inner one moves on within the plan creation flow, the root one
  // closes the flow, since this is its first page.
  const rootNavigator = useRootNavigator();
  const context = useViewContext();
  const next = async () => {
    // The age check comes before anything is saved, so a requester who is stopped leaves no typed
    // data in the shared state.
    if (await stopForUnderEighteen(context, viewModel.birthDay)) return;
    // A refused name returns false and keeps the user on the page, where the view model has
    // already notified its listeners of the errors.
    if (await viewModel.onUpdateUserDocInfo()) void navigator.pushNamed(viewModel.nextRoute());
  };
  // Falls back to the user's own type when no insured type is set. The profile is locked only when
  // the state says outright that the user is contracted; an undefined answer leaves it open.
  return (
    <UserInfoInputPage
      {...formProps(viewModel)}
      userType={state.insuredType ?? UserType.my}
      title="資料請求者の情報登録"
      onPressedAppBarButton={() => rootNavigator.pop()}
      onPressedNextButton={() => void next()}
      isNextButtonEnabled={viewModel.isNextButtonEnabled}
      isProfileLocked={state.isContracted === true}
    />
  );
}

/** The start page of any other document request: the requester's data, read only. */
export function PlanCreateRequestDocRequestConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  // Needed here and not on the input page, because this view model also feeds the staff and
  // branches into the shared state, and its next route depends on them.
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateRequestDocRequestConfirmViewModel(state, userHolder, staffHolder)),
  );
  useInitOnce(() => {
    if (type !== undefined) viewModel.init(type);
  });
  const navigator = useNavigator<PlanCreateRouteMap>();
  const rootNavigator = useRootNavigator();
  return (
    <InsuredConfirmPage
      title="資料請求者の情報確認"
      heading="資料請求者"
      fullNameKanji={viewModel.docRequesterFullNameKanji}
      fullNameKana={viewModel.docRequesterFullNameKana}
      birthday={viewModel.birthDay}
      genderText={viewModel.gender === undefined ? undefined : genderText(viewModel.gender)}
      onPressedBackButton={() => rootNavigator.pop()}
      onPressedNextButton={() => {
        // The requester is written first, so the shared state holds him before the next page
        // opens. Nothing can be refused, as the page has no input; the button is therefore always
        // on.
        viewModel.setMyDocInfo();
        void navigator.pushNamed(viewModel.nextRoute());
      }}
      isNextButtonEnabled
    />
  );
}

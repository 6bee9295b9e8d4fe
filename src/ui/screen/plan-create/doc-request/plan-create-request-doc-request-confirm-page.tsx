/*
 * Shows the requester's registered data for confirmation at the start of a document request. The
 * page builds its view model from the shared state and the user and staff holders, starts the
 * request with the given type, and redraws on each notification. Next saves the requester and
 * pushes the following step; back leaves the flow through the host navigator.
 */
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { InsuredConfirmPage } from '#/ui/screen/plan-create/common/insured-confirm-page.tsx';
import { useOnce } from '#/ui/screen/plan-create/common/use-once.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { genderText } from '#/utility/display-texts.ts';
import { PlanCreateRequestDocRequestConfirmViewModel } from './plan-create-request-doc-request-confirm-view-model.ts';

/** The start page of any other document request: the requester's data, read only. */
export function PlanCreateRequestDocRequestConfirmPage({ type }: { readonly type?: PlanCreateType }) {
  const state = useProvider(planCreateSharedStateProvider);
  const userHolder = useProvider(getUserResultHolderProvider);
  const staffHolder = useProvider(getUserStaffsResultHolderProvider);
  const viewModel = useListenable(
    useViewModel(() => new PlanCreateRequestDocRequestConfirmViewModel(state, userHolder, staffHolder)),
  );
  // Placed after the view model it calls. Without a type the request is not started from here and
  // the shared state keeps its values.
  useOnce(() => {
    if (type !== undefined) viewModel.init(type);
  });
  const navigator = useNavigator<PlanCreateRouteMap>();
  // This is the first page of the inner flow, so going back has to pop the navigator that hosts
  // the flow.
  const host = useHostNavigator<AppRouteMap>();
  return (
    <InsuredConfirmPage
      title="資料請求者の情報確認"
      heading="資料請求者"
      fullNameKanji={viewModel.docRequesterFullNameKanji}
      fullNameKana={viewModel.docRequesterFullNameKana}
      birthday={viewModel.birthDay}
      genderText={viewModel.gender === undefined ? undefined : genderText(viewModel.gender)}
      onPressedBackButton={() => host.pop()}
      onPressedNextButton={() => {
        // Saving comes before the route is asked for and pushed, so the next page finds the
        // requester in the shared state.
        viewModel.setMyDocInfo();
        void navigator.pushNamed(viewModel.nextRoute());
      }}
      isNextButtonEnabled
    />
  );
}

/*
 * Binds the shared login ID page to its view model for changing an existing ID. The current ID is
 * loaded first to preselect its kind, then edits go to the view model and return as redrawn state.
 * A successful save pops true to the page that opened this one; the back button pops no result.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { CommonSettingIdPage } from '#/ui/pages/account-input/common-setting-id-page.tsx';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import { loadOrClose } from './load-or-close.ts';
import { myPageSetUpVeidEditIdInputViewModelProvider } from './my-page-set-up-veid-edit-id-input-view-model.ts';

/** The change of the login ID: the e-mail address or a free ID. */
export function MyPagePageSetupVeidEditIdInputPage() {
  const viewModel = useListenable(useProvider(myPageSetUpVeidEditIdInputViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.myPageSetupVeidEditIdInput>();

  // Until this load ends idType is undefined, which keeps the next button disabled. Running it
  // again later would overwrite the user's choice with the current ID's kind.
  useFirstBuild(() =>
    loadOrClose(
      context,
      () => viewModel.initIdType(),
      () => navigator.pop(),
    ),
  );
  const updateLoginId = useSaveEdit(
    () => viewModel.updateLoginId(),
    () => navigator.pop(true),
  );

  return (
    <CommonSettingIdPage
      idType={viewModel.idType}
      email={viewModel.email}
      freeId={viewModel.freeId}
      isButtonEnabled={viewModel.isNextButtonEnabled}
      isFreeIdSelected={viewModel.idType === IdType.free}
      freeIdResult={viewModel.freeIdValidateResult}
      onIdTypeChanged={(idType) => viewModel.onUpdateCheck(idType)}
      onFreeIdChanged={(freeId) => viewModel.onUpdatedFreeId(freeId)}
      onBack={() => navigator.pop()}
      onNext={() => void updateLoginId()}
      isEdit
    />
  );
}

/*
 * Shows the person form for one stored family member and saves or deletes that member. The view
 * model is created with the repository, the cached user and the index, and fills the form from the
 * cache. Both actions close the sheet with a FamilyEditResult, from which the list page picks its
 * toast; closing from the app bar passes no result, so no toast appears.
 */
import { useListenable, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { FamilyEditResult } from '#/ui/routes/flow-results.ts';
import { useSaveEdit } from '#/ui/shell/async/use-save-edit.ts';
import { familyFormProps } from './family-form-props.ts';
import { MyPageSetupFamilyEditInputViewModel } from './my-page-setup-family-edit-input-view-model.ts';

/** Changes or deletes the member at `index` of the cached list. */
export function MyPageSetupFamilyEditInputPage({ index }: { readonly index: number }) {
  const context = useViewContext();
  const viewModel = useListenable(
    useViewModel(
      () =>
        new MyPageSetupFamilyEditInputViewModel(
          context.read(userUpdateRepositoryProvider),
          context.read(getUserResultHolderProvider),
          index,
        ),
    ),
  );
  const rootNavigator = useRootNavigator<typeof RouteName.myPageSetupFamilyEditInput>();

  // updateFamilyList answers false for an invalid name, with the messages already on the fields,
  // and true once the change is saved.
  const save = useSaveEdit(
    () => viewModel.updateFamilyList(),
    () => rootNavigator.pop(FamilyEditResult.updated),
  );
  const deleteFamily = useSaveEdit(
    async () => {
      // deleteUserFamily resolves to nothing, so true is returned here to give the same kind of
      // answer as a save; a rejection skips that line.
      await viewModel.deleteUserFamily();
      return true;
    },
    () => rootNavigator.pop(FamilyEditResult.deleted),
  );

  const remove = () =>
    showAlertDialog(context, {
      title: 'ご家族情報の削除',
      text: '削除後は復元ができません。削除いたしますか？',
      buttonLabel: '削除',
      subButtonLabel: 'キャンセル',
      // Deletion starts only from the dialog's confirming button; opening the dialog changes
      // nothing.
      onPressedButton: () => void deleteFamily(),
    });

  return (
    <UserInfoInputPage
      userType={UserType.family}
      title="ご家族情報の変更"
      {...familyFormProps(viewModel)}
      onPressedAppBarButton={() => rootNavigator.pop()}
      onPressedNextButton={() => void save()}
      onPressedDeleteButton={() => void remove()}
    />
  );
}

/*
 * Shows the empty person form and registers what is typed as a new family member. The view model
 * comes from an auto-disposed provider, and its outcome decides what follows: close with true,
 * explain the limit, or stay open.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { UserType } from '#/models/app-enums.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { familyFormProps } from './family-form-props.ts';
import {
  familyLimitMessage,
  myPageSetupFamilyInputViewModelProvider,
} from './my-page-setup-family-input-view-model.ts';

/** Registers one more family member. */
export function MyPageSetupFamilyInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupFamilyInputViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator<typeof RouteName.myPageSetupFamilyInput>();

  const save = useAction(() => viewModel.updateFamilyList(), {
    // An 'invalid' outcome needs no branch: the view model has already put the messages on the
    // fields and notified, so the sheet just stays open for correction.
    onDone: async (outcome) => {
      // The list page waits for exactly this true before it shows its toast; the app bar button
      // pops without a value.
      if (outcome === 'added') rootNavigator.pop(true);
      else if (outcome === 'limitReached') {
        await showAlertDialog(context, { title: 'ご家族情報の登録', text: familyLimitMessage });
      }
    },
  });

  return (
    <UserInfoInputPage
      userType={UserType.family}
      title="ご家族情報の登録"
      {...familyFormProps(viewModel)}
      onPressedAppBarButton={() => rootNavigator.pop()}
      onPressedNextButton={() => void save()}
    />
  );
}

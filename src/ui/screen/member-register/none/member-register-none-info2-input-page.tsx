/*
 * Connects the shared customer information step to this flow. The view model holds the form, and
 * the page decides what pressing next does: the age is looked at first, then the data is stored,
 * and the confirmation opens only if that store succeeds.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CustomerInfoStep } from '#/ui/screen/member-register/account/account-steps.tsx';
import { showUnderEighteenDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterNoneInfo2InputViewModelProvider } from './member-register-none-info2-input-view-model.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The customer information; a person under 18 is told so and stays. */
export function MemberRegisterNoneInfo2InputPage() {
  const viewModel = useProvider(memberRegisterNoneInfo2InputViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();

  const next = () => {
    // Comes before `setUserInfo`, so an under-18 entry is not handed to the registration here.
    if (viewModel.isUnderEighteen) {
      void showUnderEighteenDialog(context);
      return;
    }
    if (viewModel.setUserInfo()) void navigator.pushNamed(MemberRegisterNoneRoutes.info2Confirm);
  };

  return <CustomerInfoStep viewModel={viewModel} onNext={next} />;
}

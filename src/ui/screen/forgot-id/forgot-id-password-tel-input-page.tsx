/*
 * Builds the phone variant of the identification page by placing a three-part phone number box
 * into the shared input page. The contact part is made here, while the personal data and the
 * submit handler come through personalDataProps from the same view model. Two navigators are in
 * play: the flow's own one carries the bottom sheet, and the host's one closes the entire flow
 * when the person gives up.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { PhoneNumberTextField } from '#/ui/kit/form/phone-number-text-field.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { type NavigatorHandle, useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { GoToLoginPageNotIfReceiveCode } from '#/ui/pages/auth-code-pages/not-if-receive-code-rows.tsx';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import {
  ContactParts,
  ForgotIdPasswordInputPage,
  personalDataProps,
  useSendAction,
} from './forgot-id-password-input-page.tsx';
import { forgotIdPasswordTelInputViewModelProvider } from './forgot-id-password-tel-input-view-model.ts';
import type { ForgotIdRouteMap } from './forgot-id-routes.ts';
import { forgotIdSettingsProvider } from './forgot-id-settings.ts';

/**
 * The sheet for a person who knows no registered phone number either: the insurer's contact page, or back
 * to the login screen, which ends the flow.
 */
function showForgotPhoneNumberSheet(
  context: ViewContext,
  navigator: NavigatorHandle<ForgotIdRouteMap>,
  host: NavigatorHandle<AppRouteMap, typeof RouteName.forgotId>,
) {
  // Read once as the sheet opens: this is a plain function called from a tap, where hooks are not
  // allowed.
  const callCenterUrl = context.read(forgotIdSettingsProvider).callCenterUrl;
  // Opening the contact page does not pop the sheet, so the login row can still be used
  // afterwards. That row pops the host without a value, and the opener gets undefined, not a
  // ForgotIdPasswordResult.
  return showCustomBottomSheet(
    sheetCloseIcon(),
    '電話番号を忘れた場合',
    [
      <QelListTile.arrow
        key="call-center"
        leadingIcon={Assets.images.icons.calling.svg({ width: 24, height: 24 })}
        title="コールセンターに連絡"
        onTap={() => void openUrlExternal(context, callCenterUrl)}
      />,
      <GoToLoginPageNotIfReceiveCode key="login" onTap={() => host.pop()} />,
    ],
    navigator,
  );
}

/** Identification with a registered phone number; the code is sent only on the mail sending page. */
export function ForgotIdPasswordTelInputPage() {
  const viewModel = useListenable(useProvider(forgotIdPasswordTelInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<ForgotIdRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.forgotId>();
  // The send action and the fields below must share one view model, or the submit would validate
  // something other than what was typed.
  const send = useSendAction(viewModel, { shouldShowIcon: false });
  // The e-mail page comes first and links here, hence isFirstPage is false.
  return (
    <ForgotIdPasswordInputPage
      isFirstPage={false}
      contactParts={
        <ContactParts
          linkLabel="電話番号を忘れた場合"
          onLink={() => void showForgotPhoneNumberSheet(context, navigator, host)}
        >
          <PhoneNumberTextField
            label="登録電話番号"
            onChanged={(phone) => viewModel.onUpdatedPhoneTriplet(phone)}
            validateResult={viewModel.phoneNumberResult}
          />
        </ContactParts>
      }
      {...personalDataProps(viewModel, () => void send())}
    />
  );
}

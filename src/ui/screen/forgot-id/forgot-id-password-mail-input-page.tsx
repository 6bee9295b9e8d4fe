/*
 * Puts the e-mail field into the shared identification layout and supplies the link to the phone
 * identification for a person who has forgotten the address. Each edit goes to the view model,
 * whose notification renders the page again with new results and button state.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { EmailTextField } from '#/ui/kit/form/text-fields.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import {
  ContactParts,
  ForgotIdPasswordInputPage,
  personalDataProps,
  useSendAction,
} from './forgot-id-password-input-page.tsx';
import { forgotIdPasswordMailInputViewModelProvider } from './forgot-id-password-mail-input-view-model.ts';
import { type ForgotIdRouteMap, ForgotIdRoutes } from './forgot-id-routes.ts';

/** The flow's first page: identification with the registered e-mail address. */
export function ForgotIdPasswordMailInputPage() {
  // The listener is what makes edits visible: without it the send button would not become enabled
  // as the fields fill.
  const viewModel = useListenable(useProvider(forgotIdPasswordMailInputViewModelProvider));
  const navigator = useNavigator<ForgotIdRouteMap>();
  // Used only for the example address in the field's label; it does not restrict what may be
  // typed.
  const mailDomain = useProvider(dialogSettingsProvider).mailDomain;
  const send = useSendAction(viewModel, { shouldShowIcon: true });
  // As the first page of the flow it shows the close icon, and its link pushes the phone page on
  // top, so this page stays underneath.
  return (
    <ForgotIdPasswordInputPage
      isFirstPage
      contactParts={
        <ContactParts
          linkLabel="メールアドレスを忘れた場合"
          onLink={() => void navigator.pushNamed(ForgotIdRoutes.telInput)}
        >
          <EmailTextField
            labelText={`XXXX@${mailDomain}`}
            onChanged={(text) => viewModel.onUpdatedEmail(text)}
            validateResult={viewModel.emailResult}
          />
        </ContactParts>
      }
      {...personalDataProps(viewModel, () => void send())}
    />
  );
}

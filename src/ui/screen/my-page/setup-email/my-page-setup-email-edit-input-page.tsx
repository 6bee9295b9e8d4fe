import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { EmailTextField } from '#/ui/kit/form/text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import styles from './my-page-setup-email-edit.module.css';
import { myPageSetupEmailEditInputViewModelProvider } from './my-page-setup-email-edit-input-view-model.ts';
import { type EmailEditRouteMap, EmailEditRoutes } from './my-page-setup-email-edit-routes.ts';

/** The new address; "送信" mails a code to it and leads to the code page. */
export function MyPageSetupEmailEditInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupEmailEditInputViewModelProvider));
  const navigator = useNavigator<EmailEditRouteMap>();
  const host = useHostNavigator<AppRouteMap, typeof RouteName.myPageSetupEmail>();

  const sendAuthCode = useAction(() => viewModel.sendAuthCode(), {
    onDone: (sent) => {
      if (sent) void navigator.pushNamed(EmailEditRoutes.verifyInput);
    },
  });

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar
        title="メールアドレスの変更"
        leading={<EmptyBarElement />}
        trailing={<CloseIconButton onPressed={() => host.pop()} />}
      />
      <div className={styles.body}>
        <p className={styles.lead}>変更するメールアドレスを入力してください。確認のメールを送信いたします。</p>
        <div className={styles.field}>
          <EmailTextField
            onChanged={(text) => viewModel.onUpdatedEmail(text)}
            validateResult={viewModel.emailValidateResult}
            textInputAction="done"
          />
        </div>
      </div>
      <QelSliverBottomButton
        label="送信"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={viewModel.isSendButtonEnabled ? () => void sendAuthCode() : undefined}
      />
    </QelScrollView>
  );
}

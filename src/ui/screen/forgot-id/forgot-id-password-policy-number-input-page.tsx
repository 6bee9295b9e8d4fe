import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { PolicyNumberTextField } from '#/ui/component/form/text-fields.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { useNavigator } from '#/ui/navigator/index.ts';
import styles from './forgot-id-pages.module.css';
import {
  type ForgotIdPwPolicyInputTransitionFrom,
  type ForgotIdRouteMap,
  sendsMailCodeOnceIdentified,
  transitionAfterPolicyCheck,
} from './forgot-id-transitions.ts';
import { forgotIdPasswordPolicyNumberInputViewModelProvider } from './forgot-id-view-models.ts';

export interface PolicyNumberInputPageProps {
  readonly onChanged: (text: string) => void;
  readonly validateResult: ValidateResult;
  /** Absent: the button is disabled. */
  readonly onNext?: () => void;
}

/** Asks for one policy number to confirm who the person is; the flow validates and checks it. */
export function PolicyNumberInputPage({ onChanged, validateResult, onNext }: PolicyNumberInputPageProps) {
  const navigator = useNavigator();
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="確認のため証券番号（または証書番号）を入力してください。"
        automaticallyImplyLeading={false}
        leading={<BackArrowButton onPressed={() => void navigator.maybePop()} />}
      />
      <div className={styles.inset}>
        <PolicyNumberTextField onChanged={onChanged} validateResult={validateResult} />
        <p className={styles.note}>
          {
            '証券番号は保険のご契約時に発行された保険証券等に記載しております。\nなお、保険種類により証券番号は異なります。'
          }
        </p>
      </div>
      <QelSliverBottomButton label="次へ" onPressed={onNext} />
    </QelScrollView>
  );
}

/** Narrows an identification that fits several accounts, then goes on as that identification would. */
export function ForgotIdPasswordPolicyNumberInputPage({
  from,
}: {
  readonly from: ForgotIdPwPolicyInputTransitionFrom;
}) {
  const viewModel = useListenable(useProvider(forgotIdPasswordPolicyNumberInputViewModelProvider));
  const navigator = useNavigator<ForgotIdRouteMap>();

  const verifyCustomer = useAction(async () => {
    if (!(await viewModel.verifyCustomer())) return;
    if (sendsMailCodeOnceIdentified(from)) await viewModel.sendForgotIdPwAuthMail();
    void navigator.pushNamed(transitionAfterPolicyCheck(from).route);
  });

  return (
    <PolicyNumberInputPage
      onChanged={(text) => viewModel.onUpdatePolicyNumber(text)}
      validateResult={viewModel.policyNumberResult}
      onNext={viewModel.isNextButtonEnabled ? () => void verifyCustomer() : undefined}
    />
  );
}

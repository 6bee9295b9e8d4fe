/*
 * Renders the step where the user types an e-mail address and asks for the confirmation mail. The
 * page keeps no state of its own: an edit leaves through onChanged, and the owner hands back the
 * message to show as validateResult. The mail domain is the one value it looks up itself, from the
 * dialog settings, to build the sample label of the box.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { EmailTextField } from '#/ui/kit/form/text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './account-input.module.css';

export interface EmailInputPageProps {
  readonly onChanged: (email: string) => void;
  readonly validateResult: ValidateResult;
  /** "メールを送信"; absent disables it. */
  readonly onSend?: () => void;
  /**
   * Goes to the box as its initial value only; the owner learns the current text through
   * onChanged.
   */
  readonly initialEmail?: string;
}

/** A sample address in the insurer's mail domain, the label of the e-mail boxes. */
export function sampleEmailAddress(mailDomain: string): string {
  return `XXXX@${mailDomain}`;
}

/** The e-mail address of a registration, to which the confirmation mail goes. */
export function EmailInputPage({ onChanged, validateResult, onSend, initialEmail }: EmailInputPageProps) {
  const { mailDomain } = useProvider(dialogSettingsProvider);
  return (
    <QelScrollView>
      <QelSliverAppBar title="メールアドレスの入力" />
      <div className={styles.body}>
        <p className={styles.lead}>お客さま情報を入力してください。確認のメールを送信いたします。</p>
        <div className={styles.fieldBelowLead}>
          <EmailTextField
            onChanged={onChanged}
            validateResult={validateResult}
            initialValue={initialEmail}
            textInputAction="next"
            labelText={sampleEmailAddress(mailDomain)}
          />
        </div>
      </div>
      <QelSliverBottomButton label="メールを送信" type={QelSliverBottomButtonType.primaryButton} onPressed={onSend} />
    </QelScrollView>
  );
}

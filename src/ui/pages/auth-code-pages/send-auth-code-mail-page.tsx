/*
 * Renders the step that shows a masked e-mail address and offers to send a code to it. It keeps no
 * state of its own: the address and the action arrive as props, and `onSend` goes to the button
 * unchanged, so leaving it out disables the button. The close icon works on the root navigator
 * instead of on `onSend`.
 */
import { Assets } from '#/ui/assets/assets.ts';
import { GenericTextField } from '#/ui/kit/form/generic-text-field.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { useRootNavigator } from '#/ui/navigator/index.ts';

/**
 * `onSend` gets no address, as the masked text is for display only; the caller has to know the
 * destination and deal with a failed sending.
 */
export interface SendAuthCodeMailPageProps {
  /** The registered address as the backend masks it. */
  readonly maskedEmail: string;
  /** Without it the button is disabled. */
  readonly onSend?: () => void;
}

const addressStyle = { fontSize: 14, color: 'var(--qel-color-sub-text)' } as const;

/** Shows the masked registered address and sends a code there on request. */
export function SendAuthCodeMailPage({ maskedEmail, onSend }: SendAuthCodeMailPageProps) {
  // Popping the root navigator closes the whole flow, not just this page within it.
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="認証コード送信"
        automaticallyImplyLeading={false}
        trailing={
          <button
            type="button"
            className={iconStyles.iconButton}
            aria-label="閉じる"
            onClick={() => rootNavigator.pop()}
          >
            {Assets.images.icons.close.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      <p className={formPageStyles.prompt}>
        樫森生命にご登録のメールアドレスに認証コードを送信いたします。メールをご確認ください。
      </p>
      <div className={formPageStyles.row}>
        <GenericTextField
          labelText="メールアドレス"
          initialValue={maskedEmail}
          hideBorder
          readOnly
          fillColor="var(--qel-color-border)"
          style={addressStyle}
        />
      </div>
      <QelSliverBottomButton
        label="認証コードを送信"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={onSend}
      />
    </QelScrollView>
  );
}

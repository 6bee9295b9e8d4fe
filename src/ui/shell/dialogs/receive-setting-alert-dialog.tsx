/*
 * Shows a dialog that asks the user to let the insurer's mail through and offers its domain for
 * copying. The domain comes from the dialog settings, gets its at-sign once, and that one string
 * is both displayed and written to the clipboard. A toast confirms the copy only after the write
 * has succeeded, and the dialog stays open until its close button or the route ends it.
 */
import { useId, useRef } from 'react';
import { useProviderContainer } from '#/infrastructure/provider/react.tsx';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import styles from '#/ui/kit/alert-dialog/alert-dialog.module.css';
import { clipboardWriterProvider, dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { showAppDialog } from '#/ui/kit/alert-dialog/show-app-dialog.tsx';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { useAlertDialogRole } from '#/ui/kit/page/modal-label.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';

/** The insurer's sending mail domain as shown and copied: with a leading at-sign. */
export function mailDomainText(domain: string): string {
  return `@${domain}`;
}

/** Asks the user to allow mail from the insurer's domain, with a button that copies it. */
export function ReceiveSettingAlertDialog({ close }: { readonly close: () => void }) {
  const container = useProviderContainer();
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  // The label points at the heading by id, so `titleId` must stay on the `h2` and `root` on the
  // outer element.
  const dialogRole = useAlertDialogRole(root, { labelledBy: titleId });
  const domain = mailDomainText(container.read(dialogSettingsProvider).mailDomain);
  const copy = async () => {
    try {
      // The `await` matters: without it a refusal would slip past the `catch` and the toast would
      // appear although nothing was copied.
      await container.read(clipboardWriterProvider).writeText(domain);
    } catch {
      // The platform refused the clipboard: nothing was copied, so nothing is confirmed.
      return;
    }
    showToast(container, 'コピーしました');
  };
  return (
    <div ref={root} className={styles.dialog} {...dialogRole}>
      <h2 id={titleId} className={`${styles.title} ${styles.titleTight}`}>
        受信設定を確認
      </h2>
      <p className={styles.text}>
        ドメインやメールアドレスの指定受信または拒否設定をされていませんか？ハルブリンドメインからのメールを受信できるように設定してください。
      </p>
      <p className={`${styles.subText} ${styles.domainHeading}`}>ハルブリンドメイン</p>
      <button type="button" className={styles.copyButton} onClick={() => void copy()}>
        <span className={styles.domain}>{domain}</span>
        {Assets.images.icons.copy.svg({ width: 20, height: 20 })}
      </button>
      <div className={styles.buttons}>
        <SectionButton label="閉じる" onPressed={close} />
      </div>
    </div>
  );
}

export function showReceiveSettingAlertDialog(context: ViewContext): Promise<void> {
  return showAppDialog(context, { builder: (close) => <ReceiveSettingAlertDialog close={close} /> });
}

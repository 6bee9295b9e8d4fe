import { useId, useRef } from 'react';
import {
  PreferenceKey,
  type PreferenceManager,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import styles from '#/ui/kit/alert-dialog/alert-dialog.module.css';
import { showAppDialog } from '#/ui/kit/alert-dialog/show-app-dialog.tsx';
import { NormalButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { useAlertDialogRole } from '#/ui/kit/page/modal-label.ts';
import type { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';

/** Whether to ask before leaving for a site outside the insurer's; saved only when the user moves on. */
export class JumpToExternalSiteDialogViewModel extends ChangeNotifier {
  private _shouldConfirm: boolean;

  constructor(private readonly _preferenceManager: PreferenceManager) {
    super();
    this._shouldConfirm = _preferenceManager.getValue(PreferenceKey.confirmJumpToExternalSite, true);
  }

  get shouldConfirm(): boolean {
    return this._shouldConfirm;
  }

  onUpdatedShouldConfirm(value: boolean): void {
    this._shouldConfirm = value;
    this.notifyListeners();
  }

  saveConfirmationValue(): void {
    this._preferenceManager.setValue(PreferenceKey.confirmJumpToExternalSite, this._shouldConfirm);
  }
}

/** Lives while the dialog shows it; the next use reads the preference again. */
export const jumpToExternalSiteDialogViewModelProvider = provider(
  (ref) => new JumpToExternalSiteDialogViewModel(ref.read(preferenceManagerProvider)),
  { name: 'jumpToExternalSiteDialogViewModelProvider', autoDispose: true },
);

/** Through the caller's gate: a second tap (on the caller's button or on "移動") opens nothing more. */
function open(context: ViewContext, runner: ActionRunner, url: string): void {
  // Leaving is not awaited: the overlay shows until the platform has taken the address.
  void runner.run(context, () => openUrlExternal(context, url));
}

interface CheckTextButtonProps {
  readonly isChecked: boolean;
  readonly onChanged: (checked: boolean) => void;
}

function CheckTextButton({ isChecked, onChanged }: CheckTextButtonProps) {
  return (
    <button type="button" aria-pressed={isChecked} className={styles.checkRow} onClick={() => onChanged(!isChecked)}>
      {(isChecked ? Assets.images.icons.checkOn : Assets.images.icons.checkOff).svg({ width: 22, height: 22 })}
      <span className={styles.checkLabel}>外部サイトへの移動確認は不要</span>
    </button>
  );
}

export interface JumpToExternalSiteAlertDialogProps {
  readonly url: string;
  /** The context of the screen that asked; the page opens from there. */
  readonly context: ViewContext;
  /** The gate of the screen that asked. */
  readonly runner: ActionRunner;
  readonly close: () => void;
}

/** Asks before the app sends the user to a site outside the insurer's. */
export function JumpToExternalSiteAlertDialog({ url, context, runner, close }: JumpToExternalSiteAlertDialogProps) {
  const viewModel = useListenable(useProvider(jumpToExternalSiteDialogViewModelProvider));
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  const dialogRole = useAlertDialogRole(root, { labelledBy: titleId });
  return (
    <div ref={root} className={styles.dialog} {...dialogRole}>
      <h2 id={titleId} className={`${styles.title} ${styles.titleTight}`}>
        外部サイトに移動
      </h2>
      <p className={styles.text}>樫森生命以外のサイトに移動します。よろしければ「移動」ボタンを押してください。</p>
      <p className={`${styles.subText} ${styles.url}`}>{url}</p>
      <CheckTextButton
        isChecked={!viewModel.shouldConfirm}
        onChanged={(checked) => viewModel.onUpdatedShouldConfirm(!checked)}
      />
      <div className={styles.buttons}>
        <SectionButton
          label="移動"
          onPressed={() => {
            viewModel.saveConfirmationValue();
            close();
            open(context, runner, url);
          }}
        />
        <NormalButton label="キャンセル" onPressed={close} />
      </div>
    </div>
  );
}

/**
 * Opens `url` outside the app, first asking unless the user chose not to be asked. Completes when the
 * dialog has closed, or at once (the page still opening) when no dialog was needed.
 */
export function showJumpToExternalSiteAlertDialogIfNeeded(
  context: ViewContext,
  runner: ActionRunner,
  url: string,
): Promise<void> {
  // A dialog that is still fading out holds the last view model, with its unsaved tick: start afresh.
  context.container.invalidate(jumpToExternalSiteDialogViewModelProvider);
  const release = context.container.listen(jumpToExternalSiteDialogViewModelProvider);
  try {
    const viewModel = context.read(jumpToExternalSiteDialogViewModelProvider);
    if (!viewModel.shouldConfirm) {
      open(context, runner, url);
      return Promise.resolve();
    }
    return showAppDialog(context, {
      builder: (close) => <JumpToExternalSiteAlertDialog url={url} context={context} runner={runner} close={close} />,
    });
  } finally {
    // The dialog, once on screen, keeps the view model alive by itself.
    release();
  }
}

/*
 * Shows the camera, passes each scanned code to the view model and acts on the outcome: ignore it,
 * show the scan error, or read it at the backend and push the next page. The view model holds the
 * session flag and the camera controller, so the page itself only wires callbacks, dialogs and
 * navigation. After a code is taken the camera stays paused until restartCamera runs, either when
 * an error dialog is closed or when the pushed page is popped. The first permission report, if it
 * is a refusal, leads to one of two camera dialogs.
 */
import { useEffect, useRef } from 'react';
import { isBackendFailure } from '#/error/index.ts';
import type { ScannedCode } from '#/infrastructure/platform/qr-scanner.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { type NoRoutes, useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import { nextRouteOfCodeScan } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRouteMap } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showCameraDeniedDialog, showCameraNotAvailableDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import styles from './member-register-qr-code-code-scan-page.module.css';
import {
  type MemberRegisterQrCodeCodeScanViewModel,
  memberRegisterQrCodeCodeScanViewModelProvider,
} from './member-register-qr-code-code-scan-view-model.ts';

export const QR_SCAN_ERROR_TITLE = 'エラーが発生しました';
export const QR_SCAN_ERROR_TEXT = 'QRコードが読み取れません。担当の職員にQRコードの再発行を依頼してください。（104）';

/** A code the app cannot read; closing the dialog runs `onClose` (the camera starts over). */
export function showQrScanErrorDialog(context: ViewContext, onClose: () => void): Promise<void> {
  // The camera restart hangs on the button, so the barrier is set not to dismiss the dialog;
  // closing it that way could leave the camera paused.
  return showAlertDialog(context, {
    title: QR_SCAN_ERROR_TITLE,
    text: QR_SCAN_ERROR_TEXT,
    buttonLabel: '閉じる',
    onPressedButton: onClose,
    shouldShowIcon: true,
    barrierDismissible: false,
  });
}

interface QrViewProps {
  readonly viewModel: MemberRegisterQrCodeCodeScanViewModel;
  readonly onScanned: (code: ScannedCode) => void;
  readonly onPermissionSet: (granted: boolean) => void;
}

/**
 * The rear camera with its square scan frame. The camera view is opened once for the page's view model and
 * lives as long as it: a new frame of the page never opens a second one.
 */
function QrView({ viewModel, onScanned, onPermissionSet }: QrViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // The scanner is opened once and keeps the callbacks it was given then. Going through this ref
  // lets those callbacks reach the handlers of the latest render and not those of the first.
  const latest = useRef({ onScanned, onPermissionSet });
  latest.current = { onScanned, onPermissionSet };

  useEffect(() => {
    const element = host.current;
    // A controller already present means that the camera is open, for instance when React runs the
    // effect a second time. A disposed view model could no longer own a new one.
    if (!element || viewModel.qrViewController !== undefined || viewModel.isDisposed) return;
    const controller = viewModel.qrScanner.open(element, {
      onScanned: (code) => latest.current.onScanned(code),
      onPermissionSet: (granted) => latest.current.onPermissionSet(granted),
    });
    // From here on the view model owns the controller. The effect returns no cleanup because the
    // view model's dispose closes the camera.
    viewModel.onQrViewCreated(controller);
  }, [viewModel]);

  return (
    <div className={styles.camera}>
      <div ref={host} className={styles.preview} data-testid="qr-camera" />
      <div className={styles.overlay} aria-hidden="true">
        <div className={styles.cutOut}>
          <span className={`${styles.corner} ${styles.topLeft}`} />
          <span className={`${styles.corner} ${styles.topRight}`} />
          <span className={`${styles.corner} ${styles.bottomLeft}`} />
          <span className={`${styles.corner} ${styles.bottomRight}`} />
        </div>
      </div>
    </div>
  );
}

/** The first page of the registration by QR code: the camera reads the code of the paper notice. */
export function MemberRegisterQrCodeCodeScanPage() {
  const viewModel = useListenable(useProvider(memberRegisterQrCodeCodeScanViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<QrCodeRouteMap>();
  const hostNavigator = useHostNavigator<NoRoutes>();

  // Pops on the host navigator, which ends the whole QR flow; the other navigator moves between
  // the pages inside it.
  const navigatorPop = () => hostNavigator.pop();
  const restartCamera = () => viewModel.restartCamera();

  const readRegisterQrCode = useAction(
    async (text: string) => {
      // A text that cannot be decoded, a failed request and a failed policy check all reject here
      // and go to onError, so no page is pushed for them.
      const next = nextRouteOfCodeScan(await viewModel.readRegisterQrCode(text));
      // Without a type the camera stays paused; the close button still leads out.
      if (next === undefined) return;
      // Paused while the next page covers this one; scanning starts over when it is popped.
      void navigator.pushNamed(next).then(restartCamera);
    },
    {
      onError: (error, handle) => {
        // The backend's own failures keep their message. Anything else, such as a
        // QrCodeFormatError or a StateError, counts as an unreadable code.
        if (isBackendFailure(error)) {
          // The restart is tied to both the button and the pop. If both run, the second call
          // returns early because the session flag is already cleared.
          void handle(error, { onPressedButton: restartCamera, onPopInvoked: restartCamera });
        } else {
          void showQrScanErrorDialog(context, restartCamera);
        }
      },
    },
  );

  const onScanned = (code: ScannedCode) => {
    // The session is marked as taken synchronously, before the read starts, so a code reported
    // right after this one comes back as ignored and matches neither branch below.
    const outcome = viewModel.takeScannedCode(code);
    if (outcome.kind === 'unreadable') void showQrScanErrorDialog(context, restartCamera);
    else if (outcome.kind === 'read') void readRegisterQrCode(outcome.text);
  };

  const handleCameraPermission = async () => {
    // A failed listing counts as no camera, so the user still gets a dialog that leads out of the
    // flow.
    const cameras = await viewModel.listCameras().catch(() => []);
    if (cameras.length === 0) void showCameraNotAvailableDialog(context, navigatorPop);
    else void showCameraDeniedDialog(context);
  };

  const onPermissionSet = (granted: boolean) => {
    // True only when the first report is a refusal; repeated reports do not stack dialogs.
    if (viewModel.onPermissionSet(granted)) void handleCameraPermission();
  };

  return (
    <main className={styles.page} data-qr-scan-page="">
      <QrView viewModel={viewModel} onScanned={onScanned} onPermissionSet={onPermissionSet} />
      <section className={styles.info}>
        <h1 className={styles.title}>QRコードで登録</h1>
        <p className={styles.prompt}>
          お手元の手続き用QRコードを
          <br />
          読み取ってください
        </p>
      </section>
      <button type="button" className={styles.close} aria-label="閉じる" onClick={navigatorPop}>
        {Assets.images.icons.close.svg({ width: 24, height: 24, colorFilter: '#ffffff' })}
      </button>
    </main>
  );
}

import { qrScannerProvider } from '#/infrastructure/platform/platform.ts';
import type { QrScannerController, QrScannerPort, ScannedCode } from '#/infrastructure/platform/qr-scanner.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type Date as CalendarDate, RegisterType } from '#/openapi/index.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import {
  qrBirthday,
  qrText,
  type UserRegisterRepository,
  userRegisterRepositoryProvider,
} from '#/repositories/user-register-repository.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/** A scanned text that is not the JSON object of a registration code. */
export class QrCodeFormatError extends Error {
  override readonly name = 'QrCodeFormatError';
}

/**
 * What the page does with a code the camera saw: nothing (a code of this camera session was taken already),
 * the error dialog (no text, or not a QR code), or the read of its text.
 */
export type ScanOutcome =
  { readonly kind: 'ignored' } | { readonly kind: 'unreadable' } | { readonly kind: 'read'; readonly text: string };

/** The scanned text as a JSON object; anything else is not a registration code. */
export function decodeQrText(text: string): Readonly<Record<string, unknown>> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new QrCodeFormatError('The QR code is not a JSON text.');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new QrCodeFormatError('The QR code is not a JSON object.');
  }
  return decoded as Readonly<Record<string, unknown>>;
}

/**
 * The scan page: one camera view for the page's life, whose first code per camera session is read by the
 * backend and sends the flow down the path of its registration type.
 */
export class MemberRegisterQrCodeCodeScanViewModel extends ChangeNotifier {
  /** None until the camera view reports it. */
  qrViewController: QrScannerController | undefined;
  /** A code of this camera session has been taken: the others wait for `restartCamera`. */
  private _handled = false;
  private _permissionReported = false;

  constructor(
    readonly userRegisterRepository: Pick<UserRegisterRepository, 'readRegisterQrCode'>,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly qrScanner: QrScannerPort,
  ) {
    super();
  }

  /** Whether the page is waiting on a taken code (the camera stays paused meanwhile). */
  get isHandlingCode(): boolean {
    return this._handled;
  }

  onQrViewCreated(controller: QrScannerController): void {
    if (this.isDisposed) {
      void controller.dispose();
      return;
    }
    this.qrViewController = controller;
  }

  /** True for the first report of the camera view when it refused the camera: the page explains why. */
  onPermissionSet(granted: boolean): boolean {
    if (this._permissionReported) return false;
    this._permissionReported = true;
    return !granted;
  }

  listCameras(): Promise<readonly string[]> {
    return this.qrScanner.listCameras();
  }

  /** Takes the first code of a camera session and pauses the camera for it; later codes are ignored. */
  takeScannedCode(code: ScannedCode): ScanOutcome {
    if (this._handled) return { kind: 'ignored' };
    this._handled = true;
    this.stopCamera();
    if (code.text === undefined || code.format !== 'qrCode') return { kind: 'unreadable' };
    return { kind: 'read', text: code.text };
  }

  /** Reads the code at the backend and keeps the answer; the sales type checks its policy too. */
  async readRegisterQrCode(text: string): Promise<RegisterType | undefined> {
    const contents = decodeQrText(text);
    // Read before the request: a value that is no text fails the code before anything is sent.
    const email = qrText(contents, 'email');
    const result = await this.userRegisterRepository.readRegisterQrCode(contents);
    this.sharedState.onUpdateQrCodeResult(result, email);
    const type = result.registerType;
    if (type === RegisterType.CONTRACTED_USER_BY_SALES) {
      const token = result.userRegisterToken;
      const birthday = qrBirthday(qrText(contents, 'birthday'));
      if (token === undefined || birthday === undefined) {
        throw new StateError('userRegisterToken and birthday must not be null.');
      }
      await this._checkPolicyNumber(birthday, token);
    }
    return type;
  }

  private async _checkPolicyNumber(birthdate: CalendarDate, userRegisterToken: string): Promise<void> {
    const result = await this.policyRepository.checkPolicyNumber(birthdate, { userRegisterToken });
    if (result.userRegisterToken === undefined) throw new StateError('userRegisterToken must not be null.');
    this.sharedState.onUpdateCheckPolicyNumberResult(result);
  }

  stopCamera(): void {
    void this.qrViewController?.pauseCamera();
  }

  /** A new camera session: the camera runs again and the next code is taken. */
  restartCamera(): void {
    if (this.isDisposed || !this._handled) return;
    this._handled = false;
    void this.qrViewController?.resumeCamera();
    this.notifyListeners();
  }

  disposeQrViewController(): void {
    const controller = this.qrViewController;
    this.qrViewController = undefined;
    void controller?.dispose();
  }

  override dispose(): void {
    this.disposeQrViewController();
    super.dispose();
  }
}

export const memberRegisterQrCodeCodeScanViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeCodeScanViewModel(
      ref.watch(userRegisterRepositoryProvider),
      ref.watch(policyRepositoryProvider),
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(qrScannerProvider),
    ),
  { name: 'memberRegisterQrCodeCodeScanViewModelProvider', autoDispose: true },
);

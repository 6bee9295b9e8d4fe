import type { CallRecorder } from './recorder.ts';

import type { ScannedCode, ScannedCodeFormat } from './scanned-code.ts';

export type { ScannedCode, ScannedCodeFormat } from './scanned-code.ts';

/** What a camera view tells its owner. */
export interface QrScannerListener {
  /** Every code seen, as it is seen: a camera may report the same code many times. */
  onScanned(code: ScannedCode): void;
  /** Once, when the camera was asked for: whether the app may use it. */
  onPermissionSet(granted: boolean): void;
}

/** The camera of one camera view. */
export interface QrScannerController {
  /** Stops the camera (the picture and the reading); nothing is reported until it resumes. */
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Ends the camera view for good. */
  dispose(): Promise<void>;
}

/** The rear camera reading codes, shown in a part of the page. */
export interface QrScannerPort {
  /** Shows the camera's picture in `host` and starts reading every kind of code. */
  open(host: HTMLElement, listener: QrScannerListener): QrScannerController;
  /** The device's cameras, by an id of the platform's; empty when there is none. */
  listCameras(): Promise<readonly string[]>;
}

// ---- Browser: getUserMedia and a decoder of the frames --------------------------------------------------

/** Time between two looks at the picture, in ms: a code is read within a fraction of a second. */
const FRAME_INTERVAL_MS = 120;

/** Permission answers of getUserMedia: refused by the user or the browser, or no camera to be had. */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'NotFoundError', 'OverconstrainedError']);

function mediaDevices(): MediaDevices | undefined {
  return globalThis.navigator?.mediaDevices;
}

/**
 * Whether this build reads the camera's frames itself: not a release build, which scans through the camera
 * plugin (written out, not through isDemoBuild(), so that the build drops the decoder and its WebAssembly, and
 * its page's policy need not allow compiling it).
 */
const DECODES_FRAMES = typeof __DEMO__ === 'undefined' || __DEMO__ || import.meta.env?.MODE === 'test';

/**
 * One camera view of the browser: a video of the rear camera in the host element, and every
 * `FRAME_INTERVAL_MS` one frame handed to the decoder. Pausing releases the camera; resuming asks for it again.
 */
class BrowserQrScannerController implements QrScannerController {
  private readonly _video: HTMLVideoElement;
  /** The frame being decoded; shown as a still while the camera is paused. */
  private readonly _still: HTMLCanvasElement;
  private _stream: MediaStream | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _running = false;
  private _disposed = false;
  private _permissionReported = false;
  /** Counts starts and stops: a start that a pause or dispose overtook gives its camera back. */
  private _generation = 0;

  constructor(
    host: HTMLElement,
    private readonly _listener: QrScannerListener,
  ) {
    const document = host.ownerDocument;
    const fill = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = fill;
    const still = document.createElement('canvas');
    still.setAttribute('aria-hidden', 'true');
    still.style.cssText = `${fill}visibility:hidden;`;
    host.append(video, still);
    this._video = video;
    this._still = still;
    void this._start();
  }

  async pauseCamera(): Promise<void> {
    this._generation += 1;
    this._stop();
  }

  async resumeCamera(): Promise<void> {
    if (this._disposed || this._running) return;
    await this._start();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._generation += 1;
    this._stop();
    this._video.remove();
    this._still.remove();
  }

  private _report(granted: boolean): void {
    if (this._permissionReported) return;
    this._permissionReported = true;
    this._listener.onPermissionSet(granted);
  }

  private async _start(): Promise<void> {
    const generation = ++this._generation;
    const devices = mediaDevices();
    if (!DECODES_FRAMES || !devices?.getUserMedia) {
      this._report(false);
      return;
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      if (REFUSALS.has((error as { name?: string } | null)?.name ?? '')) this._report(false);
      else throw error;
      return;
    }
    if (generation !== this._generation || this._disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this._report(true);
    this._stream = stream;
    this._running = true;
    this._video.srcObject = stream;
    await this._video.play().catch(() => undefined);
    if (generation !== this._generation) return;
    this._still.style.visibility = 'hidden';
    const { decodeFrame } = await import('./qr-frame-decoder.ts');
    if (generation !== this._generation) return;
    const look = async () => {
      if (generation !== this._generation) return;
      const codes = await decodeFrame(this._video, this._still).catch(() => []);
      if (generation !== this._generation) return;
      for (const code of codes) {
        // A pause from one code's handling ends the frame's other codes too.
        if (generation !== this._generation) return;
        this._listener.onScanned(code);
      }
      this._timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
    };
    void look();
  }

  private _stop(): void {
    // The last frame decoded stays on screen while the camera is off.
    if (this._running) this._still.style.visibility = 'visible';
    this._running = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
    this._video.srcObject = null;
  }
}

/** The browser's camera through getUserMedia; the frames are decoded in the page. */
export class BrowserQrScanner implements QrScannerPort {
  open(host: HTMLElement, listener: QrScannerListener): QrScannerController {
    return new BrowserQrScannerController(host, listener);
  }

  async listCameras(): Promise<readonly string[]> {
    const devices = mediaDevices();
    // No decoder, no camera that reads codes.
    if (!DECODES_FRAMES || !devices?.enumerateDevices) return [];
    const all = await devices.enumerateDevices();
    return all.filter((device) => device.kind === 'videoinput').map((device, index) => device.deviceId || `${index}`);
  }
}

// ---- Android: the ML Kit barcode scanning plugin ------------------------------------------------------------

type BarcodeScanningModule = typeof import('@capacitor-mlkit/barcode-scanning');

let barcodeScanning: Promise<BarcodeScanningModule> | undefined;

/** The plugin's module, loaded on first use only: the browser build never reaches it. */
function barcodeScanningModule(): Promise<BarcodeScanningModule> {
  barcodeScanning ??= import('@capacitor-mlkit/barcode-scanning');
  return barcodeScanning;
}

/** The class on the root element while the camera picture lies behind the web view. */
export const CAMERA_BEHIND_PAGE_CLASS = 'qel-camera-behind';

/**
 * One camera view on Android: ML Kit draws the camera behind the web view, so the page turns transparent
 * while the camera runs; `host` only marks the part of the page that shows it.
 */
class CapacitorQrScannerController implements QrScannerController {
  private _listenerHandle: { remove(): Promise<void> } | undefined;
  private _running = false;
  private _disposed = false;
  private _permitted = false;
  private readonly _root: HTMLElement;

  constructor(
    host: HTMLElement,
    private readonly _listener: QrScannerListener,
  ) {
    this._root = host.ownerDocument.documentElement;
    void this._open();
  }

  private async _open(): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await barcodeScanningModule();
    const { camera } = await BarcodeScanner.requestPermissions();
    this._permitted = camera === 'granted' || camera === 'limited';
    this._listener.onPermissionSet(this._permitted);
    if (!this._permitted || this._disposed) return;
    this._listenerHandle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      for (const barcode of barcodes) {
        this._listener.onScanned({
          text: barcode.rawValue === undefined || barcode.rawValue === '' ? undefined : barcode.rawValue,
          format: barcode.format === BarcodeFormat.QrCode ? 'qrCode' : 'other',
        });
      }
    });
    await this.resumeCamera();
  }

  async pauseCamera(): Promise<void> {
    if (!this._running) return;
    this._running = false;
    this._root.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
    const { BarcodeScanner } = await barcodeScanningModule();
    await BarcodeScanner.stopScan();
  }

  async resumeCamera(): Promise<void> {
    if (this._running || this._disposed || !this._permitted) return;
    this._running = true;
    const { BarcodeScanner, LensFacing } = await barcodeScanningModule();
    this._root.classList.add(CAMERA_BEHIND_PAGE_CLASS);
    // No formats named: every kind is reported, and the page refuses what is not a QR code.
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    await this.pauseCamera();
    await this._listenerHandle?.remove();
  }
}

export class CapacitorQrScanner implements QrScannerPort {
  open(host: HTMLElement, listener: QrScannerListener): QrScannerController {
    return new CapacitorQrScannerController(host, listener);
  }

  async listCameras(): Promise<readonly string[]> {
    const { BarcodeScanner } = await barcodeScanningModule();
    const { supported } = await BarcodeScanner.isSupported();
    return supported ? ['back'] : [];
  }
}

// ---- Fake -----------------------------------------------------------------------------------------------

/** A camera view of the fake: codes come from `FakeQrScanner.scan`. */
export class FakeQrScannerController implements QrScannerController {
  paused = false;
  disposed = false;

  constructor(
    private readonly _recorder: CallRecorder,
    readonly listener: QrScannerListener,
  ) {}

  async pauseCamera(): Promise<void> {
    this._recorder.record('qrScanner', 'pauseCamera');
    this.paused = true;
  }

  async resumeCamera(): Promise<void> {
    this._recorder.record('qrScanner', 'resumeCamera');
    this.paused = false;
  }

  async dispose(): Promise<void> {
    this._recorder.record('qrScanner', 'dispose');
    this.disposed = true;
  }
}

/**
 * A camera that tests feed with texts. It reports the permission as soon as a view opens, and delivers a
 * scanned code even to a paused view, as a real camera may still report a frame taken before the pause.
 */
export class FakeQrScanner implements QrScannerPort {
  permissionGranted = true;
  cameras: readonly string[] = ['back'];
  readonly controllers: FakeQrScannerController[] = [];

  constructor(private readonly _recorder: CallRecorder) {}

  /** The view opened last. */
  get current(): FakeQrScannerController | undefined {
    return this.controllers.at(-1);
  }

  open(_host: HTMLElement, listener: QrScannerListener): QrScannerController {
    this._recorder.record('qrScanner', 'open');
    const controller = new FakeQrScannerController(this._recorder, listener);
    this.controllers.push(controller);
    listener.onPermissionSet(this.permissionGranted);
    return controller;
  }

  async listCameras(): Promise<readonly string[]> {
    this._recorder.record('qrScanner', 'listCameras');
    return this.cameras;
  }

  /** The camera of the latest open view sees a code. */
  scan(text: string | undefined, format: ScannedCodeFormat = 'qrCode'): void {
    const controller = this.current;
    if (!controller || controller.disposed) throw new Error('No camera view is open');
    controller.listener.onScanned({ text, format });
  }
}

import type { MediaResult } from '@capacitor/camera';
import type { CallRecorder } from './recorder.ts';

/**
 * An image file the image picker handed over: an address the app can read and show it from, and its file
 * name. The app only reads it; the original in the photo library is never written or deleted.
 */
export interface PickedImageFile {
  readonly path: string;
  readonly name: string;
}

/** The system photo picker. */
export interface ImagePickerPort {
  /**
   * Lets the user pick one image from the photo library, handed over as stored (no resizing, no
   * re-encoding); undefined when the user closed the picker without a choice.
   */
  pickImage(): Promise<PickedImageFile | undefined>;
  /**
   * Lets go of what the picker keeps for an image it handed over (a browser's object URL): the image can
   * no longer be shown or read afterwards. Images of other pickers are left alone.
   */
  release(file: PickedImageFile): void;
}

/** The plugin's answer when the user closes the gallery without a choice (native, then web). */
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0020']);
const CANCELLED_MESSAGE = 'User cancelled photos app';

function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCELLED_CODES.has(code)) || message === CANCELLED_MESSAGE;
}

/** The last path segment of an address, without its query. */
function fileNameOf(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** What the adapter needs of the plugin's module. */
export type CameraModule = Pick<typeof import('@capacitor/camera'), 'Camera' | 'MediaTypeSelection'>;

// Loaded on first use only: the browser build and the fakes never load or register the native plugin.
let cameraModule: Promise<CameraModule> | undefined;
const loadCameraModule = (): Promise<CameraModule> => {
  cameraModule ??= import('@capacitor/camera');
  return cameraModule;
};

/** The Android photo picker through the "Camera" plugin (@capacitor/camera). */
export class CapacitorImagePicker implements ImagePickerPort {
  constructor(private readonly load: () => Promise<CameraModule> = loadCameraModule) {}

  async pickImage(): Promise<PickedImageFile | undefined> {
    const { Camera, MediaTypeSelection } = await this.load();
    let results: readonly MediaResult[];
    try {
      // Photos only, one at a time, with neither a target size nor a quality: the file comes back as stored.
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
      }));
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    const picked = results[0];
    // The web view reads the file through its web path; the name comes from the file's own address.
    if (picked?.webPath === undefined) return undefined;
    return { path: picked.webPath, name: fileNameOf(picked.uri ?? picked.webPath) };
  }

  release(): void {
    // The plugin hands over addresses of files, not memory the app holds.
  }
}

/**
 * The browser's file chooser for images. Each pick is a new object URL of the chosen file, which the
 * picker keeps until it is released.
 */
export class BrowserImagePicker implements ImagePickerPort {
  private readonly _urls = new Set<string>();
  private _pending: (() => void) | undefined;

  constructor(private readonly document: Document = globalThis.document) {}

  pickImage(): Promise<PickedImageFile | undefined> {
    // A chooser still open counts as closed without a choice.
    this._pending?.();
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const settle = (file: File | undefined) => {
        if (this._pending !== cancel) return;
        this._pending = undefined;
        input.remove();
        if (file === undefined) {
          resolve(undefined);
          return;
        }
        const path = URL.createObjectURL(file);
        this._urls.add(path);
        resolve({ path, name: file.name });
      };
      const cancel = () => settle(undefined);
      this._pending = cancel;
      input.addEventListener('change', () => settle(input.files?.[0]));
      input.addEventListener('cancel', cancel);
      this.document.body.append(input);
      // Still inside the tap that asked for it: the browser opens a chooser only on a user's gesture.
      input.click();
    });
  }

  release(file: PickedImageFile): void {
    if (!this._urls.delete(file.path)) return;
    URL.revokeObjectURL(file.path);
  }
}

/**
 * Answers with what a test put in `answers` (undefined: the user cancelled), one per pick. With nothing
 * put there it hands the pick to `fallback`, so that the demo build, which runs on the fakes, picks real
 * files as a device would; without a fallback it answers as cancelled.
 */
export class FakeImagePicker implements ImagePickerPort {
  readonly answers: (PickedImageFile | undefined)[] = [];
  readonly released: PickedImageFile[] = [];

  constructor(
    private readonly recorder: CallRecorder,
    private readonly fallback?: ImagePickerPort,
  ) {}

  pickImage(): Promise<PickedImageFile | undefined> {
    this.recorder.record('imagePicker', 'pickImage');
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift());
    return this.fallback ? this.fallback.pickImage() : Promise.resolve(undefined);
  }

  release(file: PickedImageFile): void {
    this.recorder.record('imagePicker', 'release', file.path);
    this.released.push(file);
    this.fallback?.release(file);
  }
}

import type { ImagePickerPort, PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';

export type ImagesChanged = (images: readonly PickedImageFile[]) => void;

/**
 * The images of one picker field: a new list on each change, handed whole to `onChanged`. The images the
 * field picked itself are its own: each is released when it leaves the list, and those still held when the
 * field goes away (dispose). Images handed in belong to whoever handed them in.
 */
export class ImagePickerFieldViewModel extends ChangeNotifier {
  private _images: readonly PickedImageFile[];
  private readonly _own = new Set<PickedImageFile>();
  private _picking = false;
  /** Read at each change, so that the field's latest callback is called. */
  onChanged: ImagesChanged | undefined;

  constructor(
    private readonly _picker: ImagePickerPort,
    images: readonly PickedImageFile[] | undefined,
    onChanged?: ImagesChanged,
  ) {
    super();
    this._images = Object.freeze([...(images ?? [])]);
    this.onChanged = onChanged;
  }

  get images(): readonly PickedImageFile[] {
    return this._images;
  }

  /** Asks the picker for one image and appends it; a cancelled pick changes nothing. One pick at a time. */
  async pickImage(maxCount: number): Promise<void> {
    if (this._picking || this._images.length >= maxCount) return;
    this._picking = true;
    let picked: PickedImageFile | undefined;
    try {
      picked = await this._picker.pickImage();
    } finally {
      this._picking = false;
    }
    if (picked === undefined) return;
    if (this.isDisposed) {
      this._picker.release(picked);
      return;
    }
    this._own.add(picked);
    this._change([...this._images, picked]);
  }

  /** Removes the image at `index` (the same photo picked twice is two entries: one of them goes). */
  removeAt(index: number): void {
    const removed = this._images[index];
    if (removed === undefined || this.isDisposed) return;
    const next = this._images.filter((_, i) => i !== index);
    if (this._own.has(removed) && !next.includes(removed)) {
      this._own.delete(removed);
      this._picker.release(removed);
    }
    this._change(next);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    for (const image of this._own) this._picker.release(image);
    this._own.clear();
  }

  private _change(next: PickedImageFile[]): void {
    this._images = Object.freeze(next);
    this.notifyListeners();
    this.onChanged?.(this._images);
  }
}

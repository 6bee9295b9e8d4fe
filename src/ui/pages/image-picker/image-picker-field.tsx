import { type MouseEvent, useId, useRef } from 'react';
import { imagePickerProvider, type PickedImageFile } from '#/infrastructure/platform/index.ts';
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { useModalSurfaceLabel } from '#/ui/kit/page/modal-label.ts';
import { dialogRoute, type NavigatorHandle, type NoRoutes, useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { QelColorScheme } from '#/ui/theme/qel-color-scheme.ts';
import styles from './image-picker-field.module.css';
import { ImagePickerFieldViewModel, type ImagesChanged } from './image-picker-field-view-model.ts';

/** The name of the preview dialog's route (screen-view analytics). */
export const PICT_DETAIL_ROUTE_NAME = '/pictDetail';

export interface ImagePickerFieldProps {
  /** The largest number of images: the add cell shows only below it. */
  readonly maxCount: number;
  /** The images shown at first; later changes are not taken over. */
  readonly images?: readonly PickedImageFile[];
  /** Add cell, border, preview and removal; otherwise the images are only shown. */
  readonly editable: boolean;
  /** The whole new list after each addition or removal. */
  readonly onChanged?: ImagesChanged;
}

/** Images from the photo library in a grid of three columns, with an add cell while below `maxCount`. */
export function ImagePickerField({ maxCount, images, editable, onChanged }: ImagePickerFieldProps) {
  const picker = useProvider(imagePickerProvider);
  const viewModel = useListenable(useViewModel(() => new ImagePickerFieldViewModel(picker, images, onChanged)));
  viewModel.onChanged = onChanged;
  const rootNavigator = useRootNavigator();
  const shown = viewModel.images;

  const pickImage = useAction(() => viewModel.pickImage(maxCount), { overlay: false });
  const pick = () => void pickImage();

  return (
    <div className={styles.field} data-editable={editable ? '' : undefined} data-testid="image-picker-field">
      <ul className={styles.grid} aria-label="添付画像">
        {shown.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be picked twice; the position tells them apart
          <li key={index} className={styles.cell}>
            {editable ? (
              <button
                type="button"
                className={styles.image}
                aria-label={`添付画像${index + 1}を表示`}
                onClick={() => showImagePreview(rootNavigator, image, () => viewModel.removeAt(index))}
              >
                <img src={image.path} alt="" />
              </button>
            ) : (
              <span className={styles.image}>
                <img src={image.path} alt={`添付画像${index + 1}`} />
              </span>
            )}
          </li>
        ))}
        {editable && shown.length < maxCount && (
          <li className={styles.cell}>
            <button type="button" className={styles.add} aria-label="画像を追加" onClick={pick}>
              <AddIcon />
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}

function AddIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" fill="currentColor" />
    </svg>
  );
}

function CircleCloseLargeIcon() {
  return (
    <svg viewBox="0 0 40 40" width={40} height={40} aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="currentColor" fillOpacity="0.2" />
      <path d="M13 13l14 14M27 13L13 27" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** Opens the full-screen preview of `image`; "画像を削除" runs `onRemove` and closes it. */
function showImagePreview(
  navigator: NavigatorHandle<NoRoutes>,
  image: PickedImageFile,
  onRemove: () => void,
): Promise<void> {
  const route = dialogRoute<void>({
    settings: { name: PICT_DETAIL_ROUTE_NAME },
    barrierColor: QelColorScheme.light().dimmer.css,
    builder: () => <ImagePreview image={image} onClose={close} onRemove={onRemove} />,
  });
  function close() {
    if (route.isCurrent) navigator.pop();
  }
  return navigator.push(route).then(() => undefined);
}

function ImagePreview({
  image,
  onClose,
  onRemove,
}: {
  readonly image: PickedImageFile;
  readonly onClose: () => void;
  readonly onRemove: () => void;
}) {
  const labelId = useId();
  const root = useRef<HTMLDivElement>(null);
  useModalSurfaceLabel(root, labelId);
  // The free area around the picture and the buttons is the barrier's: a tap there closes the preview.
  const onTapAround = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest('img, button') === null) onClose();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: stands in for the barrier; the back key closes the preview
    // biome-ignore lint/a11y/useKeyWithClickEvents: stands in for the barrier; the back key closes the preview
    <div ref={root} className={styles.preview} data-testid="image-preview" onClick={onTapAround}>
      <span id={labelId} hidden>
        画像の確認
      </span>
      <div className={styles.previewBody}>
        <div className={styles.previewImage}>
          <img src={image.path} alt={image.name} />
        </div>
        <button
          type="button"
          className={styles.remove}
          onClick={() => {
            onRemove();
            onClose();
          }}
        >
          画像を削除
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="閉じる" onClick={onClose}>
        <CircleCloseLargeIcon />
      </button>
    </div>
  );
}

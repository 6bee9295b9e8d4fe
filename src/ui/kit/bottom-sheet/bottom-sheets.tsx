import { type ReactNode, useId, useRef, useState } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { useModalSurfaceLabel } from '#/ui/kit/page/modal-label.ts';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import type { NavigatorHandle, NoRoutes } from '#/ui/navigator/index.ts';
import styles from './bottom-sheet.module.css';
import { clampDate, WheelDatePicker } from './wheel-date-picker.tsx';

export interface SheetTitleBarProps {
  readonly title: string;
  readonly closeIcon: ReactNode;
  readonly onClose: () => void;
  /** Without the 5 px side margins and rounded corners of the general sheet. */
  readonly fullWidth?: boolean;
  /** The title in the middle of the bar, not at its start. */
  readonly centerTitle?: boolean;
}

/** The pinned bar of a sheet: its title and the close button at the end; it names the sheet. */
export function SheetTitleBar({
  title,
  closeIcon,
  onClose,
  fullWidth = false,
  centerTitle = false,
}: SheetTitleBarProps) {
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  useModalSurfaceLabel(root, titleId);
  const className = [styles.titleBar, fullWidth && styles.titleBarFull, centerTitle && styles.titleCentered]
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={root} className={className}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <button type="button" className={styles.close} aria-label="閉じる" onClick={onClose}>
        {closeIcon}
      </button>
    </div>
  );
}

/** The close icon the callers pass. */
export function sheetCloseIcon(): ReactNode {
  return Assets.images.icons.close.svg({ width: 24, height: 24 });
}

export interface CustomBottomSheetOptions {
  /** Text between the title bar and the rows. */
  readonly description?: string;
}

/**
 * Opens the general sheet on `context`, the nearest navigator of the caller: a title bar with a close icon,
 * an optional description and the rows as one card. The rows decide whether a tap also closes the sheet
 * (by popping that navigator). Completes when the sheet has closed.
 */
export async function showCustomBottomSheet(
  closeIcon: ReactNode,
  title: string,
  children: readonly ReactNode[],
  context: NavigatorHandle<NoRoutes>,
  { description }: CustomBottomSheetOptions = {},
): Promise<void> {
  await context.showBottomSheet<void>({
    builder: () => (
      <div className={styles.sheet} data-testid="custom-bottom-sheet">
        <SheetTitleBar title={title} closeIcon={closeIcon} onClose={() => context.pop()} />
        {description !== undefined && <p className={styles.description}>{description}</p>}
        <div className={styles.rows}>
          <QelSliverList.fixed>{children}</QelSliverList.fixed>
        </div>
      </div>
    ),
  });
}

const defaultMinimumDate = new Date(1900, 0, 1);
const defaultMaximumDate = new Date(2100, 11, 31);

interface DateOfBirthSheetProps {
  readonly initialDate?: Date | null;
  readonly maximumDate?: Date | null;
  readonly minimumDate?: Date | null;
  readonly onChanged: (date: Date) => void;
  readonly onClose: () => void;
  readonly onSave: () => void;
}

function DateOfBirthSheet({
  initialDate,
  maximumDate,
  minimumDate,
  onChanged,
  onClose,
  onSave,
}: DateOfBirthSheetProps) {
  const min = minimumDate ?? defaultMinimumDate;
  const max = maximumDate ?? defaultMaximumDate;
  const [shown, setShown] = useState(() => clampDate(initialDate ?? new Date(), min, max));
  return (
    <div className={`${styles.sheet} ${styles.safeBottom}`} data-testid="date-of-birth-sheet">
      <SheetTitleBar title="生年月日" closeIcon={sheetCloseIcon()} onClose={onClose} fullWidth />
      <div className={styles.dateBody}>
        <div className={styles.dateCard}>
          <WheelDatePicker
            value={shown}
            minimumDate={min}
            maximumDate={max}
            onChanged={(date) => {
              setShown(date);
              onChanged(date);
            }}
          />
        </div>
        <PrimaryButton label="保存" onPressed={onSave} />
      </div>
    </div>
  );
}

/**
 * The date-of-birth sheet on `context`. Every turn of a wheel hands the date to `onChanged` at once; "保存"
 * closes the sheet and then calls `onSaved`; the close icon only closes it. Completes when it has closed.
 */
export async function dateOfBirthBottomSheet(
  context: NavigatorHandle<NoRoutes>,
  initialDate: Date | null | undefined,
  maximumDate: Date | null | undefined,
  minimumDate: Date | null | undefined,
  onChanged: (date: Date) => void,
  onSaved: () => void,
): Promise<void> {
  await context.showBottomSheet<void>({
    builder: () => (
      <DateOfBirthSheet
        initialDate={initialDate}
        maximumDate={maximumDate}
        minimumDate={minimumDate}
        onChanged={onChanged}
        onClose={() => context.pop()}
        onSave={() => {
          context.pop();
          onSaved();
        }}
      />
    ),
  });
}

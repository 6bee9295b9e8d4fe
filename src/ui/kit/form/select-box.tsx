import type { KeyboardEvent, ReactNode } from 'react';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/index.ts';
import { QelListTile } from '#/ui/kit/list/index.ts';
import type { NavigatorHandle, NoRoutes } from '#/ui/navigator/index.ts';
import { GenericTextField } from './generic-text-field.tsx';
import styles from './select-box.module.css';
import type { TextEditingController } from './text-editing-controller.ts';

/** Hint of a box while nothing is chosen. */
export const selectHintText = '選択してください';

/** The thin downward arrow behind the text of a box that opens a choice. */
export function DownArrowIcon() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A read-only box that opens a choice on a tap, and on Enter, Space or Alt+ArrowDown for keyboard users.
 * It never shows an error look.
 */
export function SelectBox({
  controller,
  ariaLabel,
  labelText,
  hintText,
  enabled = true,
  onOpen,
}: {
  controller: TextEditingController;
  ariaLabel: string;
  labelText?: string;
  hintText?: string;
  enabled?: boolean;
  onOpen: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    if (event.key === 'Enter' || event.key === ' ' || (event.key === 'ArrowDown' && event.altKey)) {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys come from the focusable input inside
    <div className={styles.select} onKeyDown={onKeyDown}>
      <GenericTextField
        controller={controller}
        labelText={labelText}
        hintText={hintText}
        ariaLabel={ariaLabel}
        readOnly
        enabled={enabled}
        onTap={onOpen}
        suffixIcon={<DownArrowIcon />}
      />
    </div>
  );
}

export interface SelectOption {
  readonly text: string;
  readonly onSelected: () => void;
}

/** The general sheet with one arrow row per option; a row closes the sheet after its own action. */
export function showSelectSheet(
  navigator: NavigatorHandle<NoRoutes>,
  title: string,
  options: readonly SelectOption[],
): Promise<void> {
  const rows: ReactNode[] = options.map((option, index) => (
    <QelListTile.arrow
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one sheet never change
      key={index}
      title={option.text}
      onTap={() => {
        option.onSelected();
        navigator.pop();
      }}
    />
  ));
  return showCustomBottomSheet(sheetCloseIcon(), title, rows, navigator);
}

/** The select sheet of `options` for a box: a choice is written into the box, then reported. */
export function showChoicesForBox<T>(
  navigator: NavigatorHandle,
  title: string,
  options: readonly T[],
  textOf: (value: T) => string,
  controller: TextEditingController,
  onChosen?: (value: T) => void,
): Promise<void> {
  return showSelectSheet(
    navigator,
    title,
    options.map((option) => ({
      text: textOf(option),
      onSelected: () => {
        controller.text = textOf(option);
        onChosen?.(option);
      },
    })),
  );
}

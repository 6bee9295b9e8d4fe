import { type ReactNode, useId, useRef } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { NormalButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { LottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import { useAlertDialogRole } from '#/ui/kit/page/modal-label.ts';
import { useOptionalNavigator } from '#/ui/kit/page/use-optional-navigator.ts';
import styles from './alert-dialog.module.css';

export interface AlertDialogProps {
  readonly title?: string;
  readonly text?: string;
  /** A smaller remark below the text, in the subdued colour. */
  readonly subText?: string;
  /** Text with tappable parts (a link inside a notice). */
  readonly richText?: ReactNode;
  readonly buttonLabel: string;
  readonly onPressedButton?: () => void;
  /** No second button when absent. */
  readonly subButtonLabel?: string;
  readonly onPressedSubButton?: () => void;
  /** No third button when absent. */
  readonly thirdButtonLabel?: string;
  readonly onPressedThirdButton?: () => void;
  /** The second button outlined (`SectionButton`) in place of filled (`NormalButton`). */
  readonly subButtonIsSection?: boolean;
  readonly thirdButtonIsSection?: boolean;
  /** The error animation above the title. */
  readonly shouldShowIcon?: boolean;
  /** Closes the dialog; every button calls it before its own action. Pops the nearest navigator when absent. */
  readonly close?: () => void;
}

/**
 * The app's dialog: the optional animation, title, text, rich text and remark, then up to three buttons.
 * Texts are shown as plain text, line breaks kept.
 */
export function AlertDialog({
  title,
  text,
  subText,
  richText,
  buttonLabel,
  onPressedButton,
  subButtonLabel,
  onPressedSubButton,
  thirdButtonLabel,
  onPressedThirdButton,
  subButtonIsSection = false,
  thirdButtonIsSection = false,
  shouldShowIcon = false,
  close,
}: AlertDialogProps) {
  const navigator = useOptionalNavigator();
  const titleId = useId();
  const textId = useId();
  const root = useRef<HTMLDivElement>(null);
  const dialogRole = useAlertDialogRole(root, {
    labelledBy: title !== undefined ? titleId : undefined,
    describedBy: text !== undefined ? textId : undefined,
    label: title === undefined ? text : undefined,
  });
  const dismiss = close ?? (() => navigator?.pop());
  // Closes first, so that an action that navigates acts on the screen below the dialog.
  const press = (action?: () => void) => () => {
    dismiss();
    action?.();
  };
  const button = (label: string, action: (() => void) | undefined, section: boolean) =>
    section ? (
      <SectionButton label={label} onPressed={press(action)} />
    ) : (
      <NormalButton label={label} onPressed={press(action)} />
    );
  return (
    <div ref={root} className={styles.dialog} {...dialogRole}>
      {shouldShowIcon && (
        <div className={styles.icon} data-testid="alert-dialog-icon">
          <LottieImage
            assetPath={Assets.images.lottie.error}
            width={56}
            height={56}
            alignment="centerLeft"
            cornerRadius={8}
            backgroundColor="var(--qel-color-background)"
            repeat={false}
          />
        </div>
      )}
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      {text !== undefined && (
        <p id={textId} className={styles.text}>
          {text}
        </p>
      )}
      {richText !== undefined && <div className={styles.richText}>{richText}</div>}
      {subText !== undefined && <p className={styles.subText}>{subText}</p>}
      <div className={styles.buttons}>
        {button(buttonLabel, onPressedButton, true)}
        {subButtonLabel !== undefined && button(subButtonLabel, onPressedSubButton, subButtonIsSection)}
        {thirdButtonLabel !== undefined && button(thirdButtonLabel, onPressedThirdButton, thirdButtonIsSection)}
      </div>
    </div>
  );
}

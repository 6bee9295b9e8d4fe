import type { CSSProperties, ReactNode } from 'react';
import { PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import styles from './slivers.module.css';

export const QelSliverBottomButtonType = defineAppEnum('QelSliverBottomButtonType', ['primaryButton', 'sectionButton']);
export type QelSliverBottomButtonType = AppEnumMemberOf<typeof QelSliverBottomButtonType>;

export interface QelSliverBottomButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /** The page's main action when absent. */
  readonly type?: QelSliverBottomButtonType;
}

/**
 * The page's button at the bottom: it fills the height the content leaves (the button at its foot), or
 * follows the content when that is taller than the screen.
 */
export function QelSliverBottomButton({
  label,
  onPressed,
  type = QelSliverBottomButtonType.primaryButton,
}: QelSliverBottomButtonProps) {
  return (
    <div className={`${styles.fill} ${styles.bottomButton}`} data-testid="sliver-bottom-button">
      {type === QelSliverBottomButtonType.sectionButton ? (
        <SectionButton label={label} onPressed={onPressed} />
      ) : (
        <PrimaryButton label={label} onPressed={onPressed} />
      )}
    </div>
  );
}

/** Margins in px. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface SliverWithColumnProps {
  readonly top: ReactNode;
  /** A `SectionButton`. */
  readonly bottom: ReactNode;
  readonly padding?: EdgeInsets;
  /** Gap between `top` and `bottom`, in px. */
  readonly spacing?: number;
}

/** Fills the height left like the bottom button, with a column at its foot: `top`, a gap, `bottom`. */
export function SliverWithColumn({ top, bottom, padding = {}, spacing = 0 }: SliverWithColumnProps) {
  const style = {
    '--sliver-padding-top': `${padding.top ?? 0}px`,
    '--sliver-padding-right': `${padding.right ?? 0}px`,
    '--sliver-padding-bottom': `${padding.bottom ?? 0}px`,
    '--sliver-padding-left': `${padding.left ?? 0}px`,
    gap: spacing,
  } as CSSProperties;
  return (
    <div className={`${styles.fill} ${styles.column}`} style={style} data-testid="sliver-with-column">
      {top}
      {bottom}
    </div>
  );
}

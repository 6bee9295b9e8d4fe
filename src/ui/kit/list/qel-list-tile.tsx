/*
 * Draws one list row from optional parts: leading icon, overline, title, subtitle, trailing text
 * and trailing icon. The same content goes into a button when a tap handler is given and into a
 * plain div otherwise, with an ARIA role and state added for selection rows. The arrow variant
 * hangs on the function as a property and delegates to it with a fixed trailing icon.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { type ColorValue, cssColor } from '#/ui/kit/button/buttons.tsx';
import { AddressText } from '#/ui/kit/label/address-text.tsx';
import { type QelTextStyle, textStyleCss } from '#/ui/theme/qel-text-theme.ts';
import { truncatable } from '#/utility/string-extensions.ts';
import styles from './list-tile.module.css';

/** Corner radii in px: one for all corners, or per corner. */
export type CornerRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

/**
 * Undefined sets no inline radius, while 0 gives an explicit "0px". Corners run clockwise from the
 * top left as CSS expects, and those left out count as 0: { topLeft: 8, topRight: 8 } becomes "8px
 * 8px 0px 0px".
 */
export function borderRadiusCss(radius: CornerRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface QelListTileProps {
  readonly leadingIcon?: ReactNode;
  readonly overline?: string;
  /** The subdued text colour when absent. */
  readonly overlineColor?: ColorValue;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailingText?: string;
  /** The trailing text is an e-mail address or an ID: it breaks only after its "@" and ".". */
  readonly trailingTextIsAddress?: boolean;
  readonly trailingIcon?: ReactNode;
  readonly titleStyle?: QelTextStyle;
  /** Square corners when absent. */
  readonly radius?: CornerRadius;
  /** White when absent. */
  readonly backgroundColor?: ColorValue;
  /** Without it the row neither highlights nor reacts. */
  readonly onTap?: () => void;
  /** Accessibility role and state for the selection rows built on this one. */
  readonly role?: 'radio' | 'checkbox';
  /**
   * Takes effect only together with role; without a role it is dropped.
   */
  readonly checked?: boolean;
}

/** The row of almost every list of the app. */
export function QelListTile(props: QelListTileProps) {
  const {
    leadingIcon,
    overline,
    overlineColor,
    title,
    subtitle,
    trailingText,
    trailingTextIsAddress = false,
    trailingIcon,
    titleStyle,
    radius,
    backgroundColor,
    onTap,
    role,
    checked,
  } = props;
  // React leaves out style entries that are undefined, so the stylesheet decides the radius and
  // background unless the caller gives them.
  const style: CSSProperties = {
    borderRadius: borderRadiusCss(radius),
    backgroundColor: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
  };
  // Parts are compared with undefined, not tested for truthiness: a null icon or an empty string
  // still renders its span. Spans are used throughout because a button may hold only phrasing
  // content.
  const content = (
    <>
      {leadingIcon !== undefined && <span className={styles.leading}>{leadingIcon}</span>}
      <span className={styles.texts}>
        {overline !== undefined && (
          <span
            className={styles.overline}
            style={overlineColor === undefined ? undefined : { color: cssColor(overlineColor) }}
          >
            {overline}
          </span>
        )}
        <span className={styles.title} style={titleStyle ? textStyleCss(titleStyle) : undefined}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailingText !== undefined && (
        <span className={styles.trailingText}>
          {trailingTextIsAddress ? <AddressText text={trailingText} /> : truncatable(trailingText)}
        </span>
      )}
      {trailingIcon !== undefined && <span className={styles.trailingIcon}>{trailingIcon}</span>}
    </>
  );
  // React writes aria-checked={false} as "false", so an unselected row still announces its state.
  // Without a role neither attribute appears.
  const a11y = role ? { role, 'aria-checked': checked } : {};
  // A selection row without a handler keeps its role and state but is marked disabled; a plain row
  // gets no ARIA attributes.
  if (onTap === undefined) {
    return (
      <div className={styles.tile} style={style} {...a11y} aria-disabled={role ? true : undefined}>
        {content}
      </div>
    );
  }
  // type="button" keeps a tap from submitting a surrounding form. The role given in a11y replaces
  // the implicit button role, while the native element still handles focus, Enter and Space.
  return (
    <button type="button" className={styles.tile} style={style} {...a11y} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Without onTap the arrow is still drawn, but the row is a div that does not react.
 */
export interface QelArrowListTileProps {
  readonly onTap?: () => void;
  readonly title: string;
  readonly leadingIcon?: ReactNode;
  readonly radius?: CornerRadius;
  readonly subtitle?: string;
  readonly trailingText?: string;
  readonly trailingTextIsAddress?: boolean;
}

/** A navigation row: the thin arrow at its end. */
QelListTile.arrow = function QelArrowListTile({
  onTap,
  title,
  leadingIcon,
  radius,
  subtitle,
  trailingText,
  trailingTextIsAddress,
}: QelArrowListTileProps) {
  // Props are forwarded one by one, so a field added to the interface has no effect until it is
  // passed on here too.
  return (
    <QelListTile
      onTap={onTap}
      title={title}
      leadingIcon={leadingIcon}
      radius={radius}
      subtitle={subtitle}
      trailingText={trailingText}
      trailingTextIsAddress={trailingTextIsAddress}
      trailingIcon={Assets.images.icons.arrowRightThin.svg({ width: 24, height: 24 })}
    />
  );
};

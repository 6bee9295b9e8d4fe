import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Assets } from '#/ui/assets/assets.ts';
import { TextBadge } from '#/ui/kit/badge/text-badge.tsx';
import { useFormErrors } from '#/ui/kit/form/form-error-scope.tsx';
import { WordsText } from '#/ui/kit/label/words-text.tsx';
import type { Color } from '#/ui/theme/color.ts';
import { QelColorScheme } from '#/ui/theme/qel-color-scheme.ts';
import { type QelTextStyle, textStyleCss } from '#/ui/theme/qel-text-theme.ts';
import styles from './buttons.module.css';

/** A colour of the theme, or a CSS colour. */
export type ColorValue = Color | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'string' ? color : color.css;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Stops of the main action's gradient, top right to bottom left. */
const primaryGradientStops = [0, 0.37, 0.72, 1] as const;

/** The four colours of the app's gradient at `stops` (fractions), as a CSS colour-stop list. */
export function gradientColorStops(stops: readonly number[]): string {
  return QelColorScheme.light()
    .cardGradient.map((color, i) => `${color.css} ${Math.round((stops[i] ?? 1) * 1000) / 10}%`)
    .join(', ');
}

/** The colour stops of the main action; its CSS aims the gradient along the element's own diagonal. */
export const primaryGradient = {
  '--primary-gradient-stops': gradientColorStops(primaryGradientStops),
} as CSSProperties;

export interface PrimaryButtonProps {
  readonly label: string;
  /** Without it the button is drawn at 40 % opacity and does not react. */
  readonly onPressed?: () => void;
}

/** The one main action of a page; when its check refuses, the form shows the first wrong field. */
export function PrimaryButton({ label, onPressed }: PrimaryButtonProps) {
  const form = useFormErrors();
  const press = (event: MouseEvent<HTMLButtonElement>) => {
    // Closes the software keyboard before the action reads the fields.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== event.currentTarget) focused.blur();
    form?.arm();
    onPressed?.();
  };
  return (
    <button
      type="button"
      className={classes(styles.base, styles.primary)}
      style={primaryGradient}
      disabled={onPressed === undefined}
      onClick={press}
    >
      {label}
    </button>
  );
}

export interface NormalButtonProps {
  readonly label: string;
  /** White when absent. */
  readonly backgroundColor?: ColorValue;
  readonly onPressed?: () => void;
}

/** A filled button for the lesser choices of a dialog. */
export function NormalButton({ label, backgroundColor, onPressed }: NormalButtonProps) {
  const style =
    backgroundColor === undefined ? undefined : ({ '--button-background': cssColor(backgroundColor) } as CSSProperties);
  return (
    <button
      type="button"
      className={classes(styles.base, styles.normal, styles.label16)}
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface SectionButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
}

/** An outlined button: secondary actions and the buttons of dialogs. */
export function SectionButton({ label, onPressed }: SectionButtonProps) {
  return (
    <button
      type="button"
      className={classes(styles.base, styles.section, styles.label16)}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface LabelButtonProps {
  readonly label: string;
  /** Drawn directly before the label. */
  readonly icon?: ReactNode;
  /** CSS padding around the content. */
  readonly padding?: string;
  /** Replaces 16 px regular with line height 1.2; the colour stays the button's. */
  readonly textStyle?: QelTextStyle;
  readonly onPressed?: () => void;
}

/** A text link inside running text; it is drawn hugging its content, its tap area is at least 48 x 48 px. */
export function LabelButton({ label, icon, padding, textStyle, onPressed }: LabelButtonProps) {
  const text = textStyle ? { ...textStyleCss(textStyle), color: undefined } : undefined;
  return (
    <button
      type="button"
      className={classes(styles.base, styles.label)}
      style={padding === undefined ? undefined : { padding }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icon}
      <span className={text ? undefined : styles.labelText} style={text}>
        {label}
      </span>
    </button>
  );
}

export interface LeftButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A left-aligned outlined row of a menu of choices. */
export function LeftButton({ label, onPressed }: LeftButtonProps) {
  return (
    <button type="button" className={classes(styles.base, styles.left, styles.label16)} onClick={onPressed}>
      {label}
    </button>
  );
}

export interface SquareButtonProps {
  /** The label, or its words: a large system text then breaks it only between them. */
  readonly label: string | readonly string[];
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  /** The name a screen reader reads, where it says more than the label (a count beside the tile). */
  readonly accessibleName?: string;
}

/** A square tile with an icon above a small label. */
export function SquareButton({ label, icon, onPressed, accessibleName }: SquareButtonProps) {
  const text = typeof label === 'string' ? label : label.join('');
  return (
    <button
      type="button"
      className={classes(styles.base, styles.square)}
      aria-label={accessibleName === text ? undefined : accessibleName}
      onClick={onPressed}
    >
      <span className={styles.squareIcon}>{icon}</span>
      <span className={styles.squareLabel}>{typeof label === 'string' ? label : <WordsText words={label} />}</span>
    </button>
  );
}

/** The badge text of an unread count: none below 1, the number up to 9, else "9+". */
export function notificationCountLabel(count: number): string {
  if (!(count >= 1)) return '';
  if (count < 10) return String(Math.trunc(count));
  return '9+';
}

/**
 * A control's accessible name with its unread count, as the badge beside it shows it ("9件以上" for "9+"):
 * a screen reader hides the badge, so the name carries the count.
 */
export function unreadCountName(name: string, count: number): string {
  const label = notificationCountLabel(count);
  if (label === '') return name;
  return `${name} 未読${label === '9+' ? '9件以上' : `${label}件`}`;
}

export interface NotificationButtonProps {
  readonly count: number;
  readonly onPressed: () => void;
}

/** The bell with the unread count laid over it. */
export function NotificationButton({ count, onPressed }: NotificationButtonProps) {
  const badge = notificationCountLabel(count);
  return (
    <button type="button" className={styles.bell} aria-label={unreadCountName('お知らせ', count)} onClick={onPressed}>
      {Assets.images.icons.bell.svg({ width: 25, height: 25 })}
      <span className={styles.bellBadge} aria-hidden="true">
        <TextBadge text={badge} size={18} fontSize={12} borderWidth={1} />
      </span>
    </button>
  );
}

import { useId } from 'react';
import { borderRadiusCss, type CornerRadius } from '#/ui/kit/list/qel-list-tile.tsx';
import styles from './qel-switch.module.css';

export interface QelSwitchProps {
  readonly value: boolean;
  /** Called with the new value; without it the switch does not react. */
  readonly onChanged?: (value: boolean) => void;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-label'?: string;
}

/** An on/off switch in the iOS style, the primary colour when on. */
export function QelSwitch({ value, onChanged, 'aria-labelledby': labelledBy, 'aria-label': label }: QelSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={label}
      className={styles.switch}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

export interface QelSwitchListTileProps {
  readonly title: string;
  readonly value: boolean;
  readonly radius?: CornerRadius;
  readonly onChanged: (value: boolean) => void;
}

/** A white row with its title at the start and a switch at the end. */
export function QelSwitchListTile({ title, value, radius, onChanged }: QelSwitchListTileProps) {
  const titleId = useId();
  return (
    <div className={styles.row} style={{ borderRadius: borderRadiusCss(radius) }}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      <QelSwitch value={value} onChanged={onChanged} aria-labelledby={titleId} />
    </div>
  );
}

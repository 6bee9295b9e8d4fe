import type { ReactNode } from 'react';
import styles from './insurance-selector.module.css';

export interface InsuranceSelectorGridTileProps<T> {
  readonly child: ReactNode;
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onTap: (value: T) => void;
  /** The tile's height in px. */
  readonly height: number;
  /** Names the tile for assistive technology. */
  readonly label: string;
}

/** One answer: drawn selected when it is the current answer; a tap on the current answer does nothing. */
export function InsuranceSelectorGridTile<T>({
  child,
  value,
  groupValue,
  onTap,
  height,
  label,
}: InsuranceSelectorGridTileProps<T>) {
  const selected = Object.is(value, groupValue);
  // A picture tile that acts as one radio of its grid.
  const radio = { role: 'radio', 'aria-checked': selected } as const;
  return (
    <button
      type="button"
      {...radio}
      aria-label={label}
      className={styles.tile}
      style={{ height }}
      onClick={() => {
        if (!selected) onTap(value);
      }}
    >
      {child}
    </button>
  );
}

export interface InsuranceSelectorGridItem<T> {
  readonly value: T;
  readonly label: string;
  readonly child: ReactNode;
}

export interface InsuranceSelectorGridProps<T> {
  readonly tiles: readonly InsuranceSelectorGridItem<T>[];
  readonly tileHeight: number;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  /** Names the question for assistive technology. */
  readonly label: string;
}

/** The answers of one question, two to a row, as tall as its rows. */
export function InsuranceSelectorGrid<T>({
  tiles,
  tileHeight,
  groupValue,
  onChanged,
  label,
}: InsuranceSelectorGridProps<T>) {
  return (
    <div className={styles.grid} role="radiogroup" aria-label={label}>
      {tiles.map((tile) => (
        <InsuranceSelectorGridTile<T>
          key={tile.label}
          child={tile.child}
          value={tile.value}
          groupValue={groupValue}
          onTap={onChanged}
          height={tileHeight}
          label={tile.label}
        />
      ))}
    </div>
  );
}

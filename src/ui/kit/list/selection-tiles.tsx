import type { ReactNode } from 'react';
import { Gender } from '#/openapi/model/enums/gender.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { GroupedRows } from './grouped-rows.tsx';
import { QelListTile } from './qel-list-tile.tsx';

const iconSize = { width: 24, height: 24 } as const;

export interface QelRadioListTileProps<T> {
  readonly leadingIcon?: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** This row's value. */
  readonly value: T;
  /** The selected value. */
  readonly groupValue?: T;
  readonly onChanged?: (value: T) => void;
}

/** A row with a radio at its end, on when its value is the selected one (the same object). */
export function QelRadioListTile<T>({
  leadingIcon,
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
}: QelRadioListTileProps<T>) {
  const selected = Object.is(value, groupValue);
  return (
    <QelListTile
      leadingIcon={leadingIcon}
      title={title}
      subtitle={subtitle}
      trailingIcon={(selected ? Assets.images.icons.radioOn : Assets.images.icons.radioOff).svg(iconSize)}
      role="radio"
      checked={selected}
      onTap={onChanged ? () => onChanged(value) : undefined}
    />
  );
}

/** Equality of two choices: identity, or a record's own `equals`. */
function sameChoice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

/** A template row of `QelRadioList`: only its icon, title, subtitle and value are used. */
export type QelRadioItem<T> = Pick<QelRadioListTileProps<T>, 'leadingIcon' | 'title' | 'subtitle' | 'value'>;

export interface QelRadioListProps<T> {
  readonly groupValue?: T;
  readonly items: readonly QelRadioItem<T>[];
  /**
   * As a list: called only when another row than the selected one is tapped. As a sliver: a tap on the
   * selected row calls it with undefined (clear the selection), any other with the row's value.
   */
  readonly onChanged?: (value: T | undefined) => void;
  readonly asSliver: boolean;
  /** Names the group for assistive technology. */
  readonly label?: string;
}

/** One radio row per item, stacked as a card. */
export function QelRadioList<T>({ groupValue, items, onChanged, asSliver, label }: QelRadioListProps<T>) {
  const tap = (value: T) => {
    if (!onChanged) return;
    if (asSliver) onChanged(sameChoice(value, groupValue) ? undefined : value);
    else if (!sameChoice(value, groupValue)) onChanged(value);
  };
  const rows = items.map((item, index) => (
    <QelRadioListTile<T>
      // biome-ignore lint/suspicious/noArrayIndexKey: the templates are a fixed list
      key={index}
      leadingIcon={item.leadingIcon}
      title={item.title}
      subtitle={item.subtitle}
      value={item.value}
      groupValue={groupValue}
      onChanged={onChanged ? tap : undefined}
    />
  ));
  return asSliver ? (
    <QelSliverList role="radiogroup" aria-label={label}>
      {rows}
    </QelSliverList>
  ) : (
    <GroupedRows role="radiogroup" aria-label={label}>
      {rows}
    </GroupedRows>
  );
}

export interface QelCheckboxListTileProps {
  readonly leadingIcon: ReactNode;
  readonly title: string;
  readonly checked: boolean;
  /** Called with the value before the tap; the owner stores its negation. */
  readonly onTap: (checked: boolean) => void;
}

/** A row with a check box at its end. */
export function QelCheckboxListTile({ leadingIcon, title, checked, onTap }: QelCheckboxListTileProps) {
  return (
    <QelListTile
      leadingIcon={leadingIcon}
      title={title}
      trailingIcon={(checked ? Assets.images.icons.checkOn : Assets.images.icons.checkOff).svg(iconSize)}
      role="checkbox"
      checked={checked}
      onTap={() => onTap(checked)}
    />
  );
}

export interface QelListViewProps {
  readonly children?: ReactNode;
}

/** Rows as one card that takes the height of its rows and does not scroll by itself. */
export function QelListView({ children }: QelListViewProps) {
  return <GroupedRows>{children}</GroupedRows>;
}

const genderItems: readonly QelRadioItem<Gender>[] = [
  { title: '男性', value: Gender.MAN },
  { title: '女性', value: Gender.WOMAN },
];

export interface GenderSelectionListTileProps {
  readonly gender?: Gender;
  readonly onChanged?: (gender: Gender | undefined) => void;
}

/** The gender choice ("男性", "女性") of a page of slivers. */
export function GenderSelectionListTile({ gender, onChanged }: GenderSelectionListTileProps) {
  return <QelRadioList<Gender> asSliver groupValue={gender} items={genderItems} onChanged={onChanged} label="性別" />;
}

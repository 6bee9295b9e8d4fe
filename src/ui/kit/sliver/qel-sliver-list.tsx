import type { ReactNode } from 'react';
import { GroupedRows } from '#/ui/kit/list/grouped-rows.tsx';

export interface QelSliverListProps {
  readonly children?: ReactNode;
  /** CSS padding around the card (the page's side margins). */
  readonly padding?: string;
  readonly role?: string;
  readonly 'aria-label'?: string;
}

/** A sliver of grouped rows: dividers between rows, the outer corners rounded. */
export function QelSliverList({ children, padding, role, 'aria-label': ariaLabel }: QelSliverListProps) {
  const rows = (
    <GroupedRows role={role} aria-label={ariaLabel}>
      {children}
    </GroupedRows>
  );
  return padding === undefined ? rows : <div style={{ padding }}>{rows}</div>;
}

/** The same rows for a list that never changes. */
QelSliverList.fixed = QelSliverList;

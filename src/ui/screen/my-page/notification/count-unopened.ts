/*
 * Counts the notices not yet opened, taking a missing list as 0, and types the part of the holder
 * this needs.
 */
import type { Notification } from '#/openapi/index.ts';
import type { DataHolder } from '#/repositories/data-holder/index.ts';

export type NotificationsHolder = Pick<DataHolder<readonly Notification[]>, 'stream' | 'dataOrNull'>;

export function countUnopened(notifications: readonly Notification[] | undefined): number {
  return (notifications ?? []).filter((notification) => !notification.isOpened).length;
}

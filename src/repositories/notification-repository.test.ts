import { describe, expect, it } from 'vitest';
import { notificationsHolderProvider } from './data-holder/index.ts';
import { notificationRepositoryProvider } from './notification-repository.ts';
import { expectNoBodyFailure, repositoryHarness } from './repository-test-support.ts';

const notificationJson = {
  notificationId: 'N1',
  notificationNo: '0001',
  importantFlag: true,
  title: 'お知らせ',
  description: '概要',
  body: '<p>本文</p>',
  staffName: '佐藤一',
  hasButton: false,
  url: 'https://example.jp/n/1',
  publishDateTime: '2024-04-01T00:30:00.000Z',
  isOpened: false,
};

describe('NotificationRepository', () => {
  it.each([
    ['an empty list', []],
    ['one notification', [notificationJson]],
  ])('asks with an empty body and stores %s in the holder', async (_label, answer) => {
    const h = repositoryHarness();
    h.answer('POST', '/notifications', { body: answer });
    const list = await h.read(notificationRepositoryProvider).refreshNotifications();
    expect(h.sent('POST', '/notifications').body).toBe('{}');
    expect(list).toHaveLength(answer.length);
    expect(h.read(notificationsHolderProvider).dataOrNull).toBe(list);
  });

  it('reads the unopened notification and one notification, and marks one opened', async () => {
    const h = repositoryHarness();
    const repository = h.read(notificationRepositoryProvider);
    h.answer('GET', '/notifications/unopened', {
      body: { oneOfUnopenedNotification: notificationJson, unopenedNotificationCount: 4 },
    });
    h.answer('GET', '/notifications/N1', { body: notificationJson });
    h.answer('PATCH', '/notifications/N1/opened', {});
    const unopened = await repository.getUnopenedNotification();
    expect([unopened.unopenedNotificationCount, unopened.oneOfUnopenedNotification?.notificationId]).toEqual([4, 'N1']);
    expect((await repository.getNotification('N1')).title).toBe('お知らせ');
    await repository.updateToOpenNotification('N1');
    expect(h.transport.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/notifications/unopened',
      'GET /api/v1/notifications/N1',
      'PATCH /api/v1/notifications/N1/opened',
    ]);
  });

  it('fails a list answer without a body and leaves the holder alone', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/notifications', {});
    await expectNoBodyFailure(h.read(notificationRepositoryProvider).refreshNotifications());
    expect(h.read(notificationsHolderProvider).dataOrNull).toBeUndefined();
  });
});

/*
 * Runs the notification repository against scripted HTTP answers and checks both the request that
 * went out and the result that came back. Each test builds its own harness, scripts an answer per
 * method and path, and reads the repository and its holder from that one harness, so the holder it
 * inspects is the one the repository writes to.
 */
import { describe, expect, it } from 'vitest';
import { notificationJson } from '#/openapi/model/messages/message-test-support.ts';
import { notificationsHolderProvider } from './data-holder/index.ts';
import { notificationRepositoryProvider } from './notification-repository.ts';
import { expectNoBodyFailure, repositoryHarness } from './repository-test-support.ts';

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
    // `toBe` compares identity: the holder keeps the very array the caller received, not a copy.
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
    // The log keeps the order of sending, and its paths carry the `/api/v1` prefix that `answer`
    // adds by itself.
    expect(h.transport.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/notifications/unopened',
      'GET /api/v1/notifications/N1',
      'PATCH /api/v1/notifications/N1/opened',
    ]);
  });

  it('fails a list answer without a body and leaves the holder alone', async () => {
    const h = repositoryHarness();
    // `{}` scripts an answer with no body at all, unlike `{ body: [] }`, which is a valid empty
    // list.
    h.answer('POST', '/notifications', {});
    await expectNoBodyFailure(h.read(notificationRepositoryProvider).refreshNotifications());
    expect(h.read(notificationsHolderProvider).dataOrNull).toBeUndefined();
  });
});

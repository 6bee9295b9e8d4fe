import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NotificationPermissionStatus } from '#/infrastructure/platform/notification-permission.ts';
import { noMotion, settle, startApp } from '#/test/screen-harness.tsx';

noMotion();

const toggle = () => screen.getByRole('switch');
const flip = async () => {
  fireEvent.click(toggle());
  await settle();
};

describe('MyPageSetupNotificationEditInputPage', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['restricted', false],
    ['permanentlyDenied', false],
    ['provisional', false],
  ] as const)('shows %s as %s', async (status: NotificationPermissionStatus, on) => {
    const app = await startApp();
    app.platform.notificationPermission.currentStatus = status;
    await app.open('/mypageSetupNotification');
    expect(toggle()).toHaveAttribute('aria-checked', String(on));
  });

  it('a touch only leads to the system settings; the switch follows the permission on resume', async () => {
    const app = await startApp();
    app.platform.notificationPermission.currentStatus = 'denied';
    await app.open('/mypageSetupNotification');
    await flip();
    expect(app.dialog()).toHaveTextContent('デバイスのプッシュ通知の設定をご確認ください。');
    await app.click('設定する', app.dialog() as HTMLElement);
    expect(app.platform.systemSettings.notificationSettingsOpened).toBe(1);
    expect(toggle()).toHaveAttribute('aria-checked', 'false');

    app.platform.notificationPermission.currentStatus = 'granted';
    act(() => app.platform.lifecycle.emit('paused'));
    act(() => app.platform.lifecycle.emit('resumed'));
    await settle();
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});

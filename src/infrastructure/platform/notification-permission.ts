import { PushNotifications } from '@capacitor/push-notifications';
import type { CallRecorder } from './recorder.ts';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface NotificationPermissionPort {
  /** Asks the user (the system dialog) unless the permission was already decided. */
  request(): Promise<PermissionAnswer>;
}

function toAnswer(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

export class CapacitorNotificationPermission implements NotificationPermissionPort {
  async request(): Promise<PermissionAnswer> {
    return toAnswer((await PushNotifications.requestPermissions()).receive);
  }
}

export class BrowserNotificationPermission implements NotificationPermissionPort {
  async request(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    return toAnswer(await Notification.requestPermission());
  }
}

export class FakeNotificationPermission implements NotificationPermissionPort {
  answer: PermissionAnswer = 'granted';

  constructor(private readonly recorder: CallRecorder) {}

  async request(): Promise<PermissionAnswer> {
    this.recorder.record('notificationPermission', 'request');
    return this.answer;
  }
}

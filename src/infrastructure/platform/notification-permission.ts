import { PushNotifications } from '@capacitor/push-notifications';
import type { CallRecorder } from './recorder.ts';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The system's notification permission of the app, as the settings show it. */
export type NotificationPermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional';

export interface NotificationPermissionPort {
  /** Asks the user (the system dialog) unless the permission was already decided. */
  request(): Promise<PermissionAnswer>;
  /** The permission as it stands, without asking. */
  status(): Promise<NotificationPermissionStatus>;
}

function toAnswer(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** Not yet asked counts as not granted: notifications do not arrive. */
function toStatus(state: string): NotificationPermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

export class CapacitorNotificationPermission implements NotificationPermissionPort {
  async request(): Promise<PermissionAnswer> {
    return toAnswer((await PushNotifications.requestPermissions()).receive);
  }

  async status(): Promise<NotificationPermissionStatus> {
    return toStatus((await PushNotifications.checkPermissions()).receive);
  }
}

export class BrowserNotificationPermission implements NotificationPermissionPort {
  async request(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    return toAnswer(await Notification.requestPermission());
  }

  async status(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return toStatus(Notification.permission);
  }
}

export class FakeNotificationPermission implements NotificationPermissionPort {
  answer: PermissionAnswer = 'granted';
  /** What `status` reports; the demo changes it as a user would in the system settings. */
  currentStatus: NotificationPermissionStatus = 'granted';

  constructor(private readonly recorder: CallRecorder) {}

  async request(): Promise<PermissionAnswer> {
    this.recorder.record('notificationPermission', 'request');
    return this.answer;
  }

  async status(): Promise<NotificationPermissionStatus> {
    this.recorder.record('notificationPermission', 'status');
    return this.currentStatus;
  }
}

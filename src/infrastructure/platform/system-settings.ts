import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { CallRecorder } from './recorder.ts';

/** The pages of the system settings that the app leads to. */
export interface SystemSettingsPort {
  /** The app's page of notification settings, where its notification permission is changed. */
  openNotificationSettings(): Promise<void>;
}

export class CapacitorSystemSettings implements SystemSettingsPort {
  async openNotificationSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  }
}

/** A browser keeps its notification settings to itself: nothing opens. */
export class BrowserSystemSettings implements SystemSettingsPort {
  async openNotificationSettings(): Promise<void> {}
}

export class FakeSystemSettings implements SystemSettingsPort {
  notificationSettingsOpened = 0;

  constructor(private readonly recorder: CallRecorder) {}

  async openNotificationSettings(): Promise<void> {
    this.recorder.record('systemSettings', 'openNotificationSettings');
    this.notificationSettingsOpened += 1;
  }
}

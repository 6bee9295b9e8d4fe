/*
 * Answers which device the app runs on and which build of the app it is, through one port for each
 * question. The Capacitor classes ask the native plugins and the browser ones answer from the
 * navigator or from a value given to them. The fakes note the call in the recorder and then return
 * a field that tests can replace. Callers get the same two shapes whichever class answers.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { CallRecorder } from './recorder.ts';

export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** The device model ("Pixel 8"). */
  readonly model: string;
  /** The release version of the operating system ("14"). */
  readonly osVersion: string;
}

export interface PackageInfo {
  readonly appName: string;
  /** The package id ("jp.example.app"). */
  readonly packageName: string;
  /** The version text ("1.2.3"). */
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    const { platform, model, osVersion } = await Device.getInfo();
    // Copies just the fields of `DeviceInfo`; the plugin's answer has more, which callers should
    // not come to depend on.
    return { platform, model, osVersion };
  }
}

export class CapacitorPackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class BrowserDeviceInfo implements DeviceInfoPort {
  async getInfo(): Promise<DeviceInfo> {
    // Going through `globalThis` with `?.` avoids a ReferenceError where no navigator exists, and
    // `||` turns an empty platform text into 'browser' as well.
    return { platform: 'web', model: globalThis.navigator?.platform || 'browser', osVersion: '' };
  }
}

/** A web build knows only what the build wrote into it. */
export class BuildPackageInfo implements PackageInfoPort {
  constructor(private readonly info: PackageInfo) {}

  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Assignable, so a test can describe another device before the call; `getInfo` returns this very
   * object, not a copy.
   */
  info: DeviceInfo = { platform: 'android', model: 'Demo Phone', osVersion: '14' };

  constructor(private readonly recorder: CallRecorder) {}

  async getInfo(): Promise<DeviceInfo> {
    this.recorder.record('deviceInfo', 'getInfo');
    return this.info;
  }
}

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = {
    appName: 'Harbrin TQ',
    packageName: 'jp.example.harbrintq',
    version: '1.0.0',
    buildNumber: '1',
  };

  constructor(private readonly recorder: CallRecorder) {}

  async getInfo(): Promise<PackageInfo> {
    this.recorder.record('packageInfo', 'getInfo');
    return this.info;
  }
}

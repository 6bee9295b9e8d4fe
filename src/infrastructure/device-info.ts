import { OSType } from '#/openapi/index.ts';
import type { DeviceInfoPort } from './platform/device-info.ts';

/** The running device as the feedback describes it. */
export class DeviceInfo {
  readonly osType: OSType = OSType.ANDROID;

  constructor(
    /** The OS release version as the platform reports it ("14"). */
    readonly osVersion: string,
    /** The device model ("Pixel 8"). */
    readonly device: string,
  ) {
    Object.freeze(this);
  }

  /** Asks the platform's device information for the release version and the model. */
  static async create(deviceInfo: DeviceInfoPort): Promise<DeviceInfo> {
    const info = await deviceInfo.getInfo();
    return new DeviceInfo(info.osVersion, info.model);
  }
}

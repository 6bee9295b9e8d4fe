/*
 * Checks that the device description copies the version and model from the platform's answer.
 */
import { describe, expect, it } from 'vitest';
import { OSType } from '#/openapi/index.ts';
import { DeviceInfo } from './device-info.ts';
import { createPlatform } from './platform/platform.ts';

describe('DeviceInfo.create', () => {
  it('takes the release version and the model, and is always Android', async () => {
    const platform = createPlatform('fake');
    // The platform value "web" has no effect: osType is a fixed field, not read from this answer.
    platform.deviceInfo.info = { platform: 'web', model: 'Pixel 8', osVersion: '15' };
    const info = await DeviceInfo.create(platform.deviceInfo);
    expect([info.osType, info.osVersion, info.device]).toEqual([OSType.ANDROID, '15', 'Pixel 8']);
  });
});

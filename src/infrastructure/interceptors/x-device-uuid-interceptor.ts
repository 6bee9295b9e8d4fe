/*
 * Fills in the device header as a request leaves: the identifier is awaited before `handler.next`,
 * so the request goes on only once the header is set.
 */
import type { DeviceIdManager } from '#/infrastructure/device-id-manager.ts';
import {
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type RequestStep,
} from '#/openapi/api/index.ts';

export const DEVICE_UUID_HEADER = 'X-Device-UUID';

/** Puts the device identifier on every request that does not carry one yet. */
export class XDeviceUuidInterceptor extends Interceptor {
  constructor(private readonly deviceIdManager: Pick<DeviceIdManager, 'deviceId'>) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<RequestStep> {
    // A header set earlier wins, and the identifier is then not read.
    if (!options.hasHeader(DEVICE_UUID_HEADER))
      options.setHeader(DEVICE_UUID_HEADER, await this.deviceIdManager.deviceId);
    return handler.next(options);
  }
}

/*
 * Runs the status checker against a fake transport that answers by method and path. One test
 * follows both answers into their typed results, the other checks that an answer without a body
 * rejects instead of giving an undefined status.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailureKind } from '#/openapi/api/index.ts';
import { OSType, ServiceStatus } from '#/openapi/index.ts';
import { apiTestContainer, failureOf } from '#/test/api-test-container.ts';
import { serviceStatusCheckerProvider } from './service-status-checker.ts';

describe('ServiceStatusChecker', () => {
  it('reads the service and the Ve service status', async () => {
    const api = apiTestContainer();
    api.transport
      .on('GET', '/api/v1/services/status', {
        body: { appVersions: [{ osType: 'ANDROID', appVersion: '1.2.3' }], isHoliday: true },
      })
      .on('GET', '/api/v1/services/ve/status', {
        body: { status: 'UNAVAILABLE', title: '時間外', message: '8時から' },
      });
    const checker = api.container.read(serviceStatusCheckerProvider);
    const status = await checker.fetchServiceStatus();
    expect([status.appVersions[0]?.osType, status.appVersions[0]?.appVersion, status.isHoliday]).toEqual([
      OSType.ANDROID,
      '1.2.3',
      true,
    ]);
    const ve = await checker.fetchVeServiceStatus();
    expect([ve.status, ve.title, ve.message]).toEqual([ServiceStatus.UNAVAILABLE, '時間外', '8時から']);
    // The log holds one entry per request, so this also proves that exactly two were sent, neither
    // with an authorization header.
    expect(api.transport.log.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  // The const assertion keeps the method names as literal types, which lets the test index the
  // checker with them.
  it.each([
    ['fetchServiceStatus', '/api/v1/services/status'],
    ['fetchVeServiceStatus', '/api/v1/services/ve/status'],
  ] as const)('fails without a status when %s gets an answer without a body', async (method, path) => {
    const api = apiTestContainer();
    api.transport.on('GET', path, { status: 200 });
    const failure = await failureOf(api.container.read(serviceStatusCheckerProvider)[method]());
    // The checker raises this failure itself when the data is undefined, with the request options
    // and the unknown kind but no response, although the status was 200.
    expect([failure.kind, failure.response]).toEqual([RequestFailureKind.unknown, undefined]);
  });
});

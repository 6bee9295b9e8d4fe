/*
 * Exercises the "/__demo" endpoints and checks their effect on the API they steer. A test
 * typically posts a switch or a forced error, then sends ordinary requests and looks at how the
 * answers change. Switches, queued errors, the request log and sessions all live in one state per
 * demo, so each test makes a new one. Calls to "/__demo" itself bypass the log, the maintenance
 * and the forced errors, which is why they can be mixed in freely.
 */
import { describe, expect, it } from 'vitest';
import { GetServiceStatusResult, OSType, standardSerializers } from '#/openapi/index.ts';
import { errorCode, makeDemo } from './test-support.ts';

describe('"/__demo" controls', () => {
  it('puts the main backend into maintenance with the given title and message, and out again', async () => {
    const demo = makeDemo();
    await demo.json('POST', '/__demo/switches', {
      body: { maintenance: { title: '定期メンテナンス', message: '6時まで' } },
    });
    // The credentials are valid, so the 503 can only come from the maintenance check, which
    // answers before the login handler runs.
    const res = await demo.call('POST', '/users/login', {
      body: { loginId: 'demo@example.com', password: 'demo1234' },
    });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ code: 'under_maintenance', title: '定期メンテナンス', message: '6時まで' });
    // The controls lie outside "/api/v1" and stay reachable during maintenance; otherwise it could
    // not be switched off. false is stored as null.
    await demo.json('POST', '/__demo/switches', { body: { maintenance: false } });
    expect((await demo.call('GET', '/services/status')).status).toBe(200);
  });

  it('reports the required Android version and the holiday period in the service status', async () => {
    const demo = makeDemo();
    await demo.json('POST', '/__demo/switches', { body: { androidVersion: '2.0.0', holiday: true } });
    const status = standardSerializers.fromJson(
      await (await demo.call('GET', '/services/status')).text(),
      GetServiceStatusResult,
    )!;
    expect(status.appVersions.find((v) => v.osType === OSType.ANDROID)?.appVersion).toBe('2.0.0');
    expect(status.isHoliday).toBe(true);
  });

  // Each row breaks one rule: a wrong type, a notice without its message, a version that is not
  // three numbers to the very end, a negative delay, a lifetime of zero, an unknown name, and a
  // body that is no object.
  it.each([
    [{ maintenance: 3 }],
    [{ veUnavailable: { title: 't' } }],
    [{ androidVersion: 'latest' }],
    [{ androidVersion: '1.2.3junk' }],
    [{ latency: { '/users': -1 } }],
    [{ accessTokenLifetimeSeconds: 0 }],
    [{ noSuchSwitch: true }],
    ['not an object'],
  ])('refuses a malformed switch %j with 400 and changes nothing', async (patch) => {
    const demo = makeDemo();
    const before = await demo.json('GET', '/__demo/switches');
    expect((await demo.call('POST', '/__demo/switches', { body: patch })).status).toBe(400);
    // applySwitches fills a copy and throws on a bad value, so the current switches are replaced
    // only after the whole patch has passed.
    expect(await demo.json('GET', '/__demo/switches')).toEqual(before);
  });

  // Only the media type decides, not the content: the first row is refused although its text is
  // valid JSON, and a reset without any Content-Type is refused too. Parameters such as the
  // charset are cut off before the comparison.
  it.each([
    ['/__demo/switches', 'text/plain', '{"maintenance":true}'],
    ['/__demo/switches', 'application/x-www-form-urlencoded', 'maintenance=true'],
    ['/__demo/errors', 'multipart/form-data; boundary=b', '--b--'],
    ['/__demo/reset', undefined, undefined],
    ['/__demo/reset', 'text/plain', ''],
    ['/__demo/expire-tokens', 'text/plain;charset=UTF-8', '{"refresh":true}'],
  ])('refuses a POST to %s sent as %s (what another origin may send unasked) with 415', async (path, type, body) => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    // Gives the state a value and a live session that must both survive. The checks after the
    // refused POST would notice a patch that was applied, a reset, or tokens that were expired.
    await demo.json('POST', '/__demo/switches', { body: { holiday: true } });
    const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
    expect((await demo.call('POST', path, { headers, body })).status).toBe(415);
    expect(await demo.json('GET', '/__demo/switches')).toMatchObject({ holiday: true, maintenance: null });
    expect((await demo.call('GET', '/users', { token: accessToken })).status).toBe(200);
  });

  it('accepts latency per path with or without the prefix', async () => {
    const demo = makeDemo();
    const switches = await demo.json<{ latency: unknown }>('POST', '/__demo/switches', {
      body: { latency: { '/api/v1/users/login': 10, '*': 0 } },
    });
    // pathKey strips "/api/v1" from the first key and leaves "*" as it is. A delay of 0 is valid;
    // only negative values and those above 120000 ms are refused.
    expect(switches.latency).toEqual({ '/users/login': 10, '*': 0 });
  });

  it('fails the next matching request once with a forced status and body', async () => {
    const demo = makeDemo();
    await demo.json('POST', '/__demo/errors', {
      body: { path: '/users/login', method: 'POST', status: 409, body: { code: 'x', title: 't', message: 'm' } },
    });
    // Names no method, so a request of any method to this path would match. It stays queued during
    // the logins below, because their path differs.
    await demo.json('POST', '/__demo/errors', {
      body: { path: '/api/v1/services/status', status: 503, body: '<html>' },
    });
    const login = () =>
      demo.call('POST', '/users/login', { body: { loginId: 'demo@example.com', password: 'demo1234' } });
    // The first login removes the entry from the queue as it is answered, so the same call
    // succeeds right after.
    expect(await errorCode(await login())).toBe('409 x');
    expect((await login()).status).toBe(200);
    const raw = await demo.call('GET', '/services/status');
    // A string body is sent as it stands, not as JSON, which lets a test imitate a proxy's HTML
    // error page.
    expect([raw.status, await raw.text()]).toEqual([503, '<html>']);
    expect((await demo.call('GET', '/services/status')).status).toBe(200);
  });

  it('logs requests with headers and body, filters and empties the log', async () => {
    const demo = makeDemo();
    await demo.call('POST', '/users/login', { body: { loginId: 'demo@example.com', password: 'demo1234' } });
    await demo.call('GET', '/services/status');
    // The filter compares the full logged path, so the prefix is needed here, unlike in the
    // switches and forced errors, where it is optional.
    const logins = await demo.json<{ method: string; headers: Record<string, string>; body: string }[]>(
      'GET',
      '/__demo/requests?path=/api/v1/users/login',
    );
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ method: 'POST', headers: { 'x-device-uuid': 'test-device-0001' } });
    expect(JSON.parse(logins[0].body)).toEqual({ loginId: 'demo@example.com', password: 'demo1234' });
    // Just the status request counts; the GET that read the log a moment ago was not logged
    // itself.
    expect(await demo.json<unknown[]>('GET', '/__demo/requests?method=GET')).toHaveLength(1);
    // The JSON Content-Type rule covers POST only, so this DELETE needs none.
    await demo.call('DELETE', '/__demo/requests');
    expect(await demo.json('GET', '/__demo/requests')).toEqual([]);
  });

  it('shows the sent codes and the universal code', async () => {
    const demo = makeDemo();
    const login = await demo.json<{ twoStepAuthToken: string }>('POST', '/users/login', {
      body: { loginId: 'twostep01', password: 'demo1234' },
    });
    // The login above yields a flow token instead of a session; asking for the e-mail code with it
    // is what adds an entry to the list.
    await demo.json('POST', '/auth-codes/two-step/email', { body: { twoStepAuthToken: login.twoStepAuthToken } });
    const codes = await demo.json<{ universalCode: string; codes: { code: string; destination: string }[] }>(
      'GET',
      '/__demo/codes',
    );
    expect(codes.universalCode).toBe('123456');
    // The destination is listed unmasked, and the universal code is not among the sent ones, so
    // exactly one entry is expected.
    expect(codes.codes).toEqual([
      expect.objectContaining({ destination: 'tsubasa@example.com', code: demo.lastCode() }),
    ]);
  });

  it('lists the demo logins and QR codes, and shows a member', async () => {
    const demo = makeDemo();
    const accounts = await demo.json<{ loginId: string }[]>('GET', '/__demo/accounts');
    // Compares the order as well, so a change to the seeded accounts has to be repeated here.
    expect(accounts.map((a) => a.loginId)).toEqual([
      'demo@example.com',
      'twostep01',
      'tsubasaold1',
      'nophone@example.com',
      'vedemo0001',
      'staff@example.com',
    ]);
    expect(await demo.json<unknown[]>('GET', '/__demo/qr-codes')).toHaveLength(6);
    const member = await demo.json<{ user: { email: string } }>('GET', '/__demo/members/demo@example.com');
    expect(member.user.email).toBe('demo@example.com');
    expect((await demo.call('GET', '/__demo/members/nobody')).status).toBe(404);
  });

  it('resets switches, log, sessions and data to the seed', async () => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    await demo.call('PATCH', '/notifications/N0005/opened', { token: accessToken });
    await demo.call('PATCH', '/users/password', { token: accessToken, body: { newPassword: 'changed123' } });
    await demo.json('POST', '/__demo/switches', { body: { veUnavailable: true } });
    // The empty object makes this a JSON request; a bare POST would get 415 and reset nothing.
    await demo.json('POST', '/__demo/reset', { body: {} });
    expect(await demo.json<{ veUnavailable: unknown }>('GET', '/__demo/switches')).toMatchObject({
      veUnavailable: null,
    });
    // Has to be checked before the next API call, which would be logged again. Reading the
    // switches above leaves no entry.
    expect(await demo.json('GET', '/__demo/requests')).toEqual([]);
    // The token is now unknown rather than retired, so the client is told that the session is
    // over, not to refresh.
    expect(await errorCode(await demo.call('GET', '/users', { token: accessToken }))).toBe('401 token_expired');
    const fresh = await demo.login('demo@example.com', 'demo1234');
    const unopened = await demo.json<{ unopenedNotificationCount: number }>('GET', '/notifications/unopened', {
      token: fresh.accessToken,
    });
    // The seed's own count: the notification opened before the reset has left no trace, just as
    // the original password works again.
    expect(unopened.unopenedNotificationCount).toBe(2);
  });
});

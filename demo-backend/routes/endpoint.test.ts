import { describe, expect, it } from 'vitest';
import { Error as ErrorRecord, standardSerializers } from '#/openapi/index.ts';
import { endpointTable } from '../app.ts';
import { errorCode, makeDemo } from '../test-support.ts';

// The backend's endpoints: method, path, and whether the bearer token goes along.
const backend: [string, string, boolean][] = [
  ['GET', '/areas/{zipcode}', false],
  ['POST', '/auth-codes/forgot-id-pw/check', false],
  ['POST', '/auth-codes/policy/phone-number/check', false],
  ['POST', '/auth-codes/register-email/check', false],
  ['POST', '/auth-codes/two-step/check', false],
  ['POST', '/auth-codes/forgot-id-pw/email', false],
  ['POST', '/auth-codes/two-step/email', false],
  ['POST', '/auth-codes/update-email', true],
  ['POST', '/auth-codes/forgot-id-pw/phone-number', false],
  ['POST', '/auth-codes/two-step/phone-number', false],
  ['POST', '/auth-codes/policy/phone-number', false],
  ['POST', '/auth-codes/register-email', false],
  ['PATCH', '/contents/opened', true],
  ['GET', '/notifications/{notificationId}', true],
  ['POST', '/notifications', true],
  ['GET', '/notifications/unopened', true],
  ['PATCH', '/notifications/{notificationId}/opened', true],
  ['GET', '/plans/unopened/count', true],
  ['POST', '/plans/{planId}', true],
  ['GET', '/plans/creation-conditions', false],
  ['GET', '/plans', true],
  ['POST', '/plans', true],
  ['PATCH', '/plans/{planId}/opened', true],
  ['POST', '/policies/number/check', false],
  ['GET', '/contract-cards', true],
  ['POST', '/policies/phone-number/masked/get', false],
  ['GET', '/services/status', false],
  ['GET', '/services/ve/status', false],
  ['POST', '/staffs/get', true],
  ['POST', '/urls/ve', true],
  ['GET', '/urls/hopwire', true],
  ['DELETE', '/users', true],
  ['POST', '/users/check', false],
  ['POST', '/users/forgot-id-pw/phone-numbers/masked/get', false],
  ['POST', '/users/two-step/phone-numbers/masked/get', false],
  ['GET', '/users', true],
  ['GET', '/users/login-id', true],
  ['POST', '/users/forgot-id-pw/auth', false],
  ['POST', '/users/login-id/check', false],
  ['POST', '/users/forgot-id-pw/auth/policy-number/check', false],
  ['POST', '/users/login', false],
  ['GET', '/user/logout', true],
  ['POST', '/users/birthdate/check', false],
  ['POST', '/users/register-qr-code/read', false],
  ['POST', '/users/contracted', false],
  ['POST', '/users/ve-registered', false],
  ['POST', '/users', false],
  ['DELETE', '/users/staffs', true],
  ['GET', '/users/staffs', true],
  ['POST', '/users/staffs', true],
  ['POST', '/users/staffs/settings', true],
  ['PATCH', '/users/token', true],
  ['PATCH', '/users', true],
  ['PATCH', '/users/email', true],
  ['PATCH', '/users/login-id', true],
  ['PATCH', '/users/password', true],
  ['PATCH', '/users/forgot-id-pw/password', false],
];

const concrete = (path: string) =>
  path.replace('{zipcode}', '1500002').replace('{planId}', 'PL0001').replace('{notificationId}', 'N0005');

describe('endpoint table', () => {
  it('serves exactly the backend endpoints, with the token where the backend needs it', () => {
    const served = endpointTable.map((e) => [e.method, e.path, e.auth]);
    expect(served).toHaveLength(57);
    expect(new Set(served.map((e) => e.join(' ')))).toEqual(new Set(backend.map((e) => e.join(' '))));
  });

  it.each(endpointTable.filter((e) => e.body !== null).map((e) => [e.method, e.path]))(
    '%s %s answers 400 with an error body when the body does not read as its record',
    async (method, path) => {
      const demo = makeDemo();
      const { accessToken } = await demo.login('demo@example.com');
      const res = await demo.call(method, concrete(path), { token: accessToken, body: '[1, 2]' });
      expect(res.status).toBe(400);
      const error = standardSerializers.fromJson(await res.text(), ErrorRecord)!;
      expect(error.code).toBe('invalid_request');
      expect(error.validationInfos?.[0].message).toContain('Expected a JSON object');
    },
  );

  it.each(endpointTable.filter((e) => e.auth).map((e) => [e.method, e.path]))(
    '%s %s refuses a request without a session',
    async (method, path) => {
      const res = await makeDemo().call(method, concrete(path), { body: method === 'GET' ? undefined : {} });
      expect(res.status).toBe(401);
    },
  );

  it('refuses a request without the device header, and a JSON body sent as another type', async () => {
    const demo = makeDemo();
    expect(await errorCode(await demo.call('GET', '/services/status', { noDevice: true }))).toBe('400 invalid_request');
    const res = await demo.call('POST', '/users/login', {
      body: 'loginId=demo',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(await errorCode(res)).toBe('415 invalid_request');
  });

  it('names the missing field of a body that lacks a required one', async () => {
    const res = await makeDemo().call('POST', '/users/login', { body: { loginId: 'demo@example.com' } });
    const error = standardSerializers.fromJson(await res.text(), ErrorRecord)!;
    expect(error.validationInfos?.[0]).toMatchObject({ field: 'LoginParameter' });
    expect(error.validationInfos?.[0].message).toContain('password');
  });
});

// Happy paths of the endpoints a logged-in member reaches directly (the flows have their own tests).
const memberCases: [string, string, unknown, number][] = [
  ['GET', '/users', undefined, 200],
  ['GET', '/users/login-id', undefined, 200],
  ['GET', '/users/staffs', undefined, 200],
  ['POST', '/staffs/get', { staffCode: '205318' }, 200],
  ['GET', '/contract-cards', undefined, 200],
  ['GET', '/plans', undefined, 200],
  ['GET', '/plans/unopened/count', undefined, 200],
  ['POST', '/plans/PL0003', undefined, 200],
  ['PATCH', '/plans/PL0001/opened', undefined, 204],
  ['POST', '/notifications', {}, 200],
  ['GET', '/notifications/unopened', undefined, 200],
  ['GET', '/notifications/N0005', undefined, 200],
  ['PATCH', '/notifications/N0005/opened', undefined, 204],
  ['POST', '/urls/ve', {}, 200],
  ['GET', '/urls/hopwire', undefined, 200],
  ['PATCH', '/contents/opened', { contentCode: 'rec-health-check', contents: [] }, 204],
  ['GET', '/plans/creation-conditions', undefined, 200],
  ['GET', '/services/status', undefined, 200],
  ['GET', '/services/ve/status', undefined, 200],
  ['GET', '/areas/9071801', undefined, 200],
];

describe('member endpoints', () => {
  it.each(memberCases)('%s %s answers %#', async (method, path, body, status) => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    const res = await demo.call(method, path, { token: accessToken, body });
    expect(res.status).toBe(status);
    const entry = endpointTable.find((e) => {
      const pattern = new RegExp(`^${e.path.replace(/\{\w+\}/g, '[^/]+')}$`);
      return e.method === method && pattern.test(path);
    })!;
    if (entry.result !== null) expect(standardSerializers.fromJson(await res.text(), entry.result)).toBeDefined();
  });

  it.each([
    ['GET', '/notifications/N9999', '404 not_found'],
    ['POST', '/plans/PL9999', '404 not_found'],
    ['GET', '/areas/12345', '400 validation_error'],
  ])('%s %s answers %s', async (method, path, expected) => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    expect(await errorCode(await demo.call(method, path, { token: accessToken }))).toBe(expected);
  });

  it('lists notifications newest first and counts what is unopened, the important one first', async () => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    const list = await demo.json<{ notificationId: string }[]>('POST', '/notifications', {
      token: accessToken,
      body: {},
    });
    expect(list.map((n) => n.notificationId)).toEqual(['N0005', 'N0004', 'N0003', 'N0002', 'N0001']);
    const unopened = await demo.json<{ unopenedNotificationCount: number; oneOfUnopenedNotification: unknown }>(
      'GET',
      '/notifications/unopened',
      { token: accessToken },
    );
    expect(unopened).toMatchObject({
      unopenedNotificationCount: 2,
      oneOfUnopenedNotification: { notificationId: 'N0005', importantFlag: true },
    });
    await demo.call('PATCH', '/notifications/N0005/opened', { token: accessToken });
    const after = await demo.json<{ unopenedNotificationCount: number }>('GET', '/notifications/unopened', {
      token: accessToken,
    });
    expect(after.unopenedNotificationCount).toBe(1);
  });

  it('counts unopened plans and opens one', async () => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    const count = () => demo.json<{ unopenedCount: number }>('GET', '/plans/unopened/count', { token: accessToken });
    expect((await count()).unopenedCount).toBe(11);
    await demo.call('PATCH', '/plans/PL0001/opened', { token: accessToken });
    expect((await count()).unopenedCount).toBe(10);
  });

  it('answers the areas of a postal code with several areas, and none for an unknown one', async () => {
    const demo = makeDemo();
    expect(await demo.json('GET', '/areas/9071801')).toMatchObject({
      prefecture: '沖縄県',
      areas: [{ areaCode: '47382001' }, { areaCode: '47382002' }, { areaCode: '00000000', areaName: 'その他' }],
    });
    expect(await demo.json('GET', '/areas/9999999')).toEqual({ areas: [] });
  });
});

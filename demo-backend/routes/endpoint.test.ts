/*
 * Holds the demo's handlers against the client's endpoint table, then checks answers for the
 * seeded member. The first block takes its cases from the table and the handler list, so a new row
 * is tested without a new case here; each body starts from `sample` and each answer is read back
 * through the client's own records. The second block uses fixed paths with known statuses and
 * follows counts across calls that change state. Cases that need a session log in on their own
 * demo first, so one case's changes are not carried by the next.
 */
import { describe, expect, it } from 'vitest';
import { type Endpoint, Error as ErrorRecord, endpoints, standardSerializers } from '#/openapi/index.ts';
import { sample } from '#/test/record-sample.ts';
import { endpointHandlers } from '../app.ts';
import { demoSettings } from '../seed.ts';
import { errorCode, makeDemo } from '../test-support.ts';

/**
 * Flattens the table's groups into pairs such as `UserLoginApi.login` and its row; these names are
 * also the keys of `seededBodies`.
 */
const rows: [string, Endpoint][] = Object.entries(endpoints).flatMap(([className, group]) =>
  Object.entries(group).map(([method, row]): [string, Endpoint] => [`${className}.${method}`, row]),
);
/**
 * Keyed by the row object itself, so a lookup works only because `handler` keeps the very row it
 * was given. A copy of a row would not be found.
 */
const rowName = new Map(rows.map(([name, row]) => [row, name]));

/**
 * Fills the three known placeholders with fixed values. A row with any other placeholder would be
 * requested with its braces still in the path, so a new one has to be added here.
 */
const concrete = (path: string) =>
  path.replace('{zipcode}', '1500002').replace('{planId}', 'PL0001').replace('{notificationId}', 'N0005');

/** Values for the rows whose sample body the demo refuses for the seeded member for one field. */
const seededBodies: Record<string, Record<string, unknown>> = {
  'UserLoginApi.login': { loginId: 'demo@example.com', password: demoSettings.password },
  'StaffApi.getStaff': { staffCode: '205318' },
  'AuthCodeSendApi.sendAuthCodeToEmailForUpdate': { email: 'new-address@example.com' },
  'AuthCodeSendApi.sendAuthCodeToRegisterEmail': { email: 'new-member@example.com' },
};

describe('endpoint table', () => {
  // Comparing sorted lists rather than sets also catches a row handled twice. A handler whose row
  // is not in the table shows up by its method and path with "(no row)", which no table name can
  // equal.
  it("has one handler for every row of the client's table and no handler of its own", () => {
    const handled = endpointHandlers.map((h) => rowName.get(h.row) ?? `${h.row.method} ${h.row.path} (no row)`);
    expect(handled.sort()).toEqual(rows.map(([name]) => name).sort());
  });

  // Each row as the seeded member sends it: the sample body, with the values that take it past the checks
  // where that is one field. An answer the demo cannot write (a record without its codec) would be a 500.
  it.each(rows.map(([name, row]) => [name, row.method, row.path, row] as const))(
    '%s is served at %s %s and answers through its records',
    async (name, method, path, row) => {
      const demo = makeDemo();
      const { accessToken } = await demo.login('demo@example.com');
      let body: string | undefined;
      if (row.body !== undefined) {
        const record = sample(row.body) as { rebuild(update: (b: Record<string, unknown>) => void): unknown };
        const values = seededBodies[name] ?? {};
        // Only the named fields are replaced; the rest of the sample stays, so the body still has
        // its required fields.
        const filled = record.rebuild((b) => Object.assign(b, values));
        body = standardSerializers.toJson(filled as never, row.body);
      }
      const res = await demo.call(method, concrete(path), { token: accessToken, body });
      const text = await res.text();
      // The response text is passed as the assertion message, so a failing row shows what the demo
      // answered. Statuses from 400 to 499 are let through, since a sample value may be refused
      // for its content.
      expect(res.status, text).toBeLessThan(500);
      // The app's fallback for an unknown path; a served one answers through its handler.
      if (res.status === 404) expect(text).not.toContain('ページが見つかりません');
      // A refusal must read as the error record and carry a code; a success must read as the row's
      // result record. A row without a result has no body left to check.
      if (res.status >= 400) expect(standardSerializers.fromJson(text, ErrorRecord)?.code).toBeDefined();
      else if (row.result !== undefined) expect(standardSerializers.fromJson(text, row.result)).toBeDefined();
    },
  );

  // Covers the handlers whose body has a required flow-token field. The body is read before the
  // flow is taken, so everything but the token has to be valid, or the answer would be a 400
  // instead.
  it.each(endpointHandlers.filter((h) => h.flowToken !== undefined).map((h) => [rowName.get(h.row), h] as const))(
    '%s refuses a flow token it does not know before its handler runs',
    async (_, h) => {
      const body = h.row.body!;
      const record = (sample(body) as { rebuild(update: (b: Record<string, unknown>) => void): unknown }).rebuild(
        (b) => {
          b[h.flowToken!] = 'no-such-token';
        },
      );
      const demo = makeDemo();
      const { accessToken } = await demo.login('demo@example.com');
      const res = await demo.call(h.row.method, concrete(h.row.path), {
        token: accessToken,
        body: standardSerializers.toJson(record as never, body),
      });
      // The session is valid here, so this 401 comes from the flow lookup and not from the bearer
      // check.
      expect(await errorCode(res)).toBe('401 token_expired');
    },
  );

  it.each(endpointHandlers.filter((h) => h.row.body !== undefined).map((h) => [h.row.method, h.row.path]))(
    '%s %s answers 400 with an error body when the body does not read as its record',
    async (method, path) => {
      const demo = makeDemo();
      const { accessToken } = await demo.login('demo@example.com');
      // `[1, 2]` is valid JSON but not an object, so the refusal comes from reading the record.
      // The login is needed because the bearer check runs before the body is read and would answer
      // 401 first.
      const res = await demo.call(method, concrete(path), { token: accessToken, body: '[1, 2]' });
      expect(res.status).toBe(400);
      const error = standardSerializers.fromJson(await res.text(), ErrorRecord)!;
      expect(error.code).toBe('invalid_request');
      expect(error.validationInfos?.[0].message).toContain('Expected a JSON object');
    },
  );

  it.each(endpointHandlers.filter((h) => h.row.token).map((h) => [h.row.method, h.row.path]))(
    '%s %s refuses a request without a session',
    async (method, path) => {
      // The empty body does not matter: the missing bearer token is refused before any body is
      // read, even on the endpoint that accepts an expired token.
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
    // The content type is checked before the text is parsed, so the answer is 415 and not the 400
    // of an unreadable body.
    expect(await errorCode(res)).toBe('415 invalid_request');
  });

  it('names the missing field of a body that lacks a required one', async () => {
    const res = await makeDemo().call('POST', '/users/login', { body: { loginId: 'demo@example.com' } });
    const error = standardSerializers.fromJson(await res.text(), ErrorRecord)!;
    // `field` holds the name of the record, not of the missing key; the key appears only in the
    // message.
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
    const ofMethod = rows.map(([, row]) => row).filter((e) => e.method === method);
    // An exact path wins over a placeholder, as in `mountEndpoints`. Otherwise
    // `/notifications/unopened` could match `/notifications/{notificationId}` and be read with the
    // wrong record. For `/plans/PL0003` no exact row exists, so `{planId}` becomes `[^/]+` and
    // matches.
    const entry =
      ofMethod.find((e) => e.path === path) ??
      ofMethod.find((e) => new RegExp(`^${e.path.replace(/\{\w+\}/g, '[^/]+')}$`).test(path))!;
    if (entry.result !== undefined) expect(standardSerializers.fromJson(await res.text(), entry.result)).toBeDefined();
  });

  it.each([
    ['GET', '/notifications/N9999', '404 not_found'],
    ['POST', '/plans/PL9999', '404 not_found'],
    ['GET', '/areas/12345', '400 validation_error'],
  ])('%s %s answers %s', async (method, path, expected) => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    // The two unknown ids are well formed and give 404, while the five-digit postal code fails
    // validation with 400.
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
    // Opening N0005 takes the count from 2 to 1, which shows that the change is kept between
    // requests.
    await demo.call('PATCH', '/notifications/N0005/opened', { token: accessToken });
    const after = await demo.json<{ unopenedNotificationCount: number }>('GET', '/notifications/unopened', {
      token: accessToken,
    });
    expect(after.unopenedNotificationCount).toBe(1);
  });

  it('counts unopened plans and opens one', async () => {
    const demo = makeDemo();
    const { accessToken } = await demo.login('demo@example.com');
    // A function rather than a value, so each use asks the demo again: 11 before PL0001 is opened,
    // 10 after.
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
    // An unknown code is a normal answer, not a 404: the list is empty and `prefecture` is absent,
    // which `toEqual` would otherwise report.
    expect(await demo.json('GET', '/areas/9999999')).toEqual({ areas: [] });
  });
});

// Shared by the repository tests: a provider container on the scripted transport with a session held,
// a few answer bodies, and readers for what went out.
import { expect } from 'vitest';
import { type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import type { Provider } from '#/infrastructure/provider/provider.ts';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import { type Kind, standardSerializers, type ValueOf } from '#/openapi/index.ts';
import { profileJson } from '#/openapi/model/messages/message-test-support.ts';
import { type ApiTestContainer, apiTestContainer, authInfo, failureOf } from '#/test/api-test-container.ts';
import type { LoggedRequest, ScriptedAnswer, ScriptedHandler } from '#/test/scripted-adapter.ts';

export { failureOf, profileJson };

export const API = '/api/v1';

export interface RepositoryHarness extends ApiTestContainer {
  read<T>(provider: Provider<T>): T;
  readonly platform: FakePlatform;
  /** Scripts one answer under the main backend's path. */
  answer(method: string, path: string, answer: ScriptedAnswer | ScriptedHandler): void;
  /** The one request sent to the main backend's path (fails unless exactly one went). */
  sent(method: string, path: string): LoggedRequest;
  /** Its JSON body, or `undefined` when it had none. */
  sentJson(method: string, path: string): unknown;
}

/** A container whose session holds an access token, on the scripted transport. */
export function repositoryHarness(): RepositoryHarness {
  const t = apiTestContainer();
  t.session.updateSessionInfo(authInfo('access-1'));
  const sent = (method: string, path: string): LoggedRequest => {
    const requests = t.transport.requests(method, `${API}${path}`);
    expect(requests, `${method} ${path}`).toHaveLength(1);
    return requests[0] as LoggedRequest;
  };
  return {
    ...t,
    read: (provider) => t.container.read(provider),
    platform: t.container.read(platformProvider) as FakePlatform,
    answer: (method, path, answer) => {
      t.transport.on(method, `${API}${path}`, answer);
    },
    sent,
    sentJson: (method, path) => {
      const body = sent(method, path).body;
      return body === undefined || body === '' ? undefined : JSON.parse(body as string);
    },
  };
}

/** A record read from its JSON form, as an answer would be. */
export function recordOf<K extends Kind>(json: unknown, type: K): ValueOf<K> {
  const value = standardSerializers.fromJson(JSON.stringify(json), type);
  if (value === undefined) throw new Error('No value read.');
  return value;
}

/** Checks the failure of an answer without a body: kind unknown, the answer's 2xx status, no body, no inner error. */
export async function expectNoBodyFailure(call: Promise<unknown>): Promise<void> {
  const failure = await failureOf(call);
  expect(failure).toBeInstanceOf(RequestFailure);
  expect([failure.kind, failure.response?.data, failure.error]).toEqual([
    RequestFailureKind.unknown,
    undefined,
    undefined,
  ]);
  expect(failure.statusCode).toBeGreaterThanOrEqual(200);
  expect(failure.statusCode).toBeLessThan(300);
}

export const veStatusJson = (status: 'AVAILABLE' | 'UNAVAILABLE') => ({
  status,
  title: 'ただいまご利用いただけません',
  message: '受付時間外です',
});

export const authInfoJson = {
  accessToken: 'access-new',
  refreshToken: 'refresh-new',
  contactId: 'contact-9',
  isVeRegistered: true,
  isVekContracted: false,
  isContracted: true,
  isHarbrinContracted: true,
  isHarbrinStaff: false,
  hasPhoneNumber: false,
};

export const familyMemberJson = (firstName: string) => ({
  lastName: '山田',
  firstName,
  lastNameKana: 'ヤマダ',
  firstNameKana: 'カゾク',
  birthdate: '2010-05-05',
  gender: '女性',
  relationship: '子',
});

export const staffJson = {
  staffId: 'S1',
  staffCode: '100001',
  staffName: '佐藤一',
  staffNameKana: 'サトウハジメ',
  branchId: 'B1',
  isPartId: false,
  staffClass: '接点担当',
};

export const userJson = {
  profile: profileJson,
  email: 'taro@example.jp',
  address: {
    zipcode: '1500001',
    fullAddress: '東京都渋谷区神宮前1-1',
    address: '1-1',
    area: { areaCode: '13113001', areaName: '神宮前' },
  },
  phoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1111-2222' },
  workplace: {
    occupation: '会社員等',
    companyName: 'ｶｼﾓﾘ商事',
    department: 'ABC部',
    address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内2-2' },
    phoneNumber: '03-5555-0000',
  },
  families: [familyMemberJson('花子')],
};

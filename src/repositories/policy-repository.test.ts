/*
 * Checks what the policy repository sends and how it judges the answers. Case tables pair an
 * answer body with an outcome: a plain result, a failure that carries the Ve service's message, or
 * the failure of a missing body. The request is compared in each of these cases, since it goes out
 * before the answer is judged.
 */
import { describe, expect, it } from 'vitest';
import { veUnavailableOf } from '#/error/index.ts';
import { Date as CalendarDate } from '#/openapi/index.ts';
import { policyRepositoryProvider } from './policy-repository.ts';
import { expectNoBodyFailure, failureOf, repositoryHarness, veStatusJson } from './repository-test-support.ts';

/**
 * This calendar date counts months from 1, unlike the built-in `Date`, so (1990, 1, 2) goes out as
 * 1990-01-02.
 */
const birthdate = new CalendarDate(1990, 1, 2);
const numbers = [{ phoneNumberSeq: 1, maskedPhoneNumber: '090-****-0001', isSmsAvailable: true }];

describe('PolicyRepository', () => {
  it.each([
    ['without a Ve status', {}, 'ok'],
    ['with an available Ve service', { veStatus: veStatusJson('AVAILABLE') }, 'ok'],
    ['with an unavailable Ve service', { veStatus: veStatusJson('UNAVAILABLE') }, 've'],
  ] as const)('checks a policy number %s', async (_label, extra, outcome) => {
    const h = repositoryHarness();
    // The answered token differs from the one sent, so `reg-2` in the result cannot be an echo of
    // the request. The unavailable case carries the same token and numbers; its Ve status alone
    // turns it into a failure.
    h.answer('POST', '/policies/number/check', {
      body: { userRegisterToken: 'reg-2', policyNumbers: ['P1'], ...extra },
    });
    const call = h
      .read(policyRepositoryProvider)
      .checkPolicyNumber(birthdate, { policyNumber: 'P1', userRegisterToken: 'reg-1' });
    if (outcome === 'ok') expect((await call).userRegisterToken).toBe('reg-2');
    else expect(veUnavailableOf(await failureOf(call))?.message).toBe('受付時間外です');
    expect(h.sentJson('POST', '/policies/number/check')).toEqual({
      policyNumber: 'P1',
      birthdate: '1990-01-02',
      userRegisterToken: 'reg-1',
    });
  });

  it('checks a birth date alone when neither number nor token is given', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/policies/number/check', { body: {} });
    await h.read(policyRepositoryProvider).checkPolicyNumber(birthdate);
    // A field sent as null would fail this comparison, so the two that were not given must be left
    // out of the JSON.
    expect(h.sentJson('POST', '/policies/number/check')).toEqual({ birthdate: '1990-01-02' });
  });

  it.each([
    ['returns the list in answer order', { veStatus: veStatusJson('AVAILABLE'), maskedPhoneNumbers: numbers }, 'ok'],
    [
      'fails an unavailable Ve service even with the list',
      { veStatus: veStatusJson('UNAVAILABLE'), maskedPhoneNumbers: numbers },
      've',
    ],
    ['fails an answer without the list like one without a body', { veStatus: veStatusJson('AVAILABLE') }, 'noBody'],
  ] as const)('masked policy numbers: %s', async (_label, body, outcome) => {
    const h = repositoryHarness();
    h.answer('POST', '/policies/phone-number/masked/get', { body });
    // Not awaited here, because each outcome consumes the promise in its own way.
    const call = h.read(policyRepositoryProvider).getMaskedPolicyPhoneNumber('reg-1');
    if (outcome === 'ok') expect((await call).map((n) => n.maskedPhoneNumber)).toEqual(['090-****-0001']);
    else if (outcome === 've') expect(veUnavailableOf(await failureOf(call))).toBeDefined();
    else await expectNoBodyFailure(call);
    expect(h.sentJson('POST', '/policies/phone-number/masked/get')).toEqual({ userRegisterToken: 'reg-1' });
  });

  it('reads the contract cards', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/contract-cards', { body: {} });
    const cards = await h.read(policyRepositoryProvider).getContractCards();
    // An empty object still counts as a body: the call succeeds and both lists stay undefined.
    expect([cards.contractCards, cards.newContractCards]).toEqual([undefined, undefined]);
    expect(h.sent('GET', '/contract-cards').headers.authorization).toBe('Bearer access-1');
  });
});

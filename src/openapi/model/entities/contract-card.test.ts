/*
 * Checks the contract card, policy and masked phone records by reading JSON bodies and writing
 * them back. Complete bodies must return unchanged, and a required member left out must fail with
 * an error naming record and field. A new-contract card without its contract is the exception: it
 * reads as an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ProcedureStatus } from '#/openapi/model/enums/index.ts';
import { listOf, NullFieldError } from '#/openapi/record/index.ts';
import { ContractCard, NewContractCard } from './contract-card.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { MaskedPhoneNumber } from './masked-phone-number.ts';
import { PlanContract } from './plan.ts';
import { Policy } from './policy.ts';

const card =
  '{"productName":"終身保険","policyNumber":"P-0001","isOrdinaryPolicy":false,"insuredName":"山田 花子","insuredBirthdate":"1980-02-29"}';
const newCard =
  '{"procedureStatus":"手続き中","planStatus":"受付中","contract":{"status":"受付中","applicationDate":"2024年3月1日"}}';
const masked = '{"phoneNumberSeq":2,"maskedPhoneNumber":"090-****-1234","isSmsAvailable":false}';

describe('contract card, policy and masked phone records', () => {
  // An empty object is a valid Policy and gains no members when written.
  it.each([
    ['ContractCard', ContractCard, card],
    ['NewContractCard', NewContractCard, newCard],
    ['empty Policy', Policy, '{}'],
    ['full Policy', Policy, '{"policyNumber":"P-1","inceptionDate":"2001-10-01","policyType":"損保(法人)"}'],
    ['MaskedPhoneNumber', MaskedPhoneNumber, masked],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('reads a new-contract card without contract as an empty contract, written back third', () => {
    const body = '{"procedureStatus":"受付中","planStatus":"受付中"}';
    const c = read<NewContractCard>(NewContractCard, body);
    expect(c.procedureStatus).toBe(ProcedureStatus.ACCEPTING);
    expect(c.contract.equals(PlanContract())).toBe(true);
    // This round trip does not return its input: the filled-in contract is written as an empty
    // object, after the two statuses.
    expect(roundTrip(NewContractCard, body)).toBe('{"procedureStatus":"受付中","planStatus":"受付中","contract":{}}');
  });

  // Each body lacks just the named member, so no other absent field can be the one reported.
  it.each([
    [NewContractCard, 'NewContractCard', 'planStatus', '{"procedureStatus":"受付中","contract":{}}'],
    [MaskedPhoneNumber, 'MaskedPhoneNumber', 'isSmsAvailable', '{"phoneNumberSeq":1,"maskedPhoneNumber":"m"}'],
    [ContractCard, 'ContractCard', 'insuredBirthdate', card.replace(/,"insuredBirthdate":"[^"]*"/, '')],
  ])('fails to read a %s without %s', (type, record, field, body) => {
    const inner = innermost(readFailure(type, body));
    expect(inner).toBeInstanceOf(NullFieldError);
    // The pattern allows anything between the two names, line breaks included, so the message may
    // be reworded but must keep record before field.
    expect(String(inner)).toMatch(new RegExp(`${record}[\\s\\S]*${field}`));
  });

  it('reads masked-number list answers, also when empty', () => {
    // A list type is read directly here, with no record around it.
    expect(read(listOf(MaskedPhoneNumber), '[]')).toEqual([]);
    const list = read<readonly MaskedPhoneNumber[]>(listOf(MaskedPhoneNumber), `[${masked}]`);
    expect(list[0]?.phoneNumberSeq).toBe(2);
    expect(list[0]?.isSmsAvailable).toBe(false);
  });
});

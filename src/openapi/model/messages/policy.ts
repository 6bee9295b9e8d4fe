/*
 * Defines the requests and answers for policy number checks, masked phone numbers, contract cards
 * and links. They are plain field lists over shared entity records, and what separates them is
 * mostly which fields must be present.
 */
import { ContractCard, MaskedPhoneNumber, NewContractCard, VeStatus } from '#/openapi/model/entities/index.ts';
import type { RecordOf } from '#/openapi/record/index.ts';
import { bool, date, defineRecord, listOf, opt, req, setOf, text } from '#/openapi/record/index.ts';

/**
 * The birthdate alone makes a valid check. A secret field keeps its value out of toString, but it
 * is still written to the JSON body.
 */
export const CheckPolicyNumberParameter = defineRecord('CheckPolicyNumberParameter', {
  policyNumber: opt(text),
  birthdate: req(date),
  userRegisterToken: opt(text, { secret: true }),
});
export type CheckPolicyNumberParameter = RecordOf<typeof CheckPolicyNumberParameter>;

// Here the Ve status may be absent; the two other answers that carry it require it.
export const CheckPolicyNumberResult = defineRecord('CheckPolicyNumberResult', {
  veStatus: opt(VeStatus),
  userRegisterToken: opt(text, { secret: true }),
  isVekInsured: opt(bool),
  isWendoInsured: opt(bool),
  policyNumbers: opt(setOf(text)),
});
/**
 * The policy numbers form a set, so a number repeated in the body is held once, in first-seen
 * order.
 */
export type CheckPolicyNumberResult = RecordOf<typeof CheckPolicyNumberResult>;

/**
 * Here the token is the whole request, so building without it fails, whereas the policy check
 * accepts its absence.
 */
export const GetMaskedPolicyPhoneNumberParameter = defineRecord('GetMaskedPolicyPhoneNumberParameter', {
  userRegisterToken: req(text, { secret: true }),
});
export type GetMaskedPolicyPhoneNumberParameter = RecordOf<typeof GetMaskedPolicyPhoneNumberParameter>;

export const GetMaskedPolicyPhoneNumberResult = defineRecord('GetMaskedPolicyPhoneNumberResult', {
  veStatus: req(VeStatus),
  maskedPhoneNumbers: opt(listOf(MaskedPhoneNumber)),
});
export type GetMaskedPolicyPhoneNumberResult = RecordOf<typeof GetMaskedPolicyPhoneNumberResult>;

/**
 * Either list may be missing, and a missing list stays distinct from an empty one when written
 * back.
 */
export const GetContractCards200Response = defineRecord('GetContractCards200Response', {
  newContractCards: opt(listOf(NewContractCard)),
  contractCards: opt(listOf(ContractCard)),
});
export type GetContractCards200Response = RecordOf<typeof GetContractCards200Response>;

export const GetUrlOfVeParameter = defineRecord('GetUrlOfVeParameter', {
  policyNumber: opt(text),
});
export type GetUrlOfVeParameter = RecordOf<typeof GetUrlOfVeParameter>;

/**
 * A status without a url is a valid answer, so the url has to be checked before use.
 */
export const GetUrlOfVeResult = defineRecord('GetUrlOfVeResult', {
  veStatus: req(VeStatus),
  url: opt(text),
  hasPinModifiedAnnounce: opt(bool),
});
export type GetUrlOfVeResult = RecordOf<typeof GetUrlOfVeResult>;

export const GetUrlOfHopwireResult = defineRecord('GetUrlOfHopwireResult', {
  url: opt(text),
});
export type GetUrlOfHopwireResult = RecordOf<typeof GetUrlOfHopwireResult>;

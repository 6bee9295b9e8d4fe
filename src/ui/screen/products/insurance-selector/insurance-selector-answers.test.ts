/*
 * Checks the two lookups on answers: an unanswered question gives an empty text but an undefined
 * value, and members of two different enums each find their own entry.
 */
import { describe, expect, it } from 'vitest';
import {
  InsuranceSelectorAge,
  InsuranceSelectorGender,
  presentationString,
  typeName,
} from './insurance-selector-answers.ts';

describe('the answers of the selector', () => {
  it('gives an unanswered question no text and no value', () => {
    expect([presentationString(undefined), typeName(undefined)]).toEqual(['', undefined]);
    // The two functions read different halves of an entry: male gives the shown text, while
    // fifties gives the bare search value '50', without the suffix that its shown text has.
    expect([presentationString(InsuranceSelectorGender.male), typeName(InsuranceSelectorAge.fifties)]).toEqual([
      '男性',
      '50',
    ]);
  });
});

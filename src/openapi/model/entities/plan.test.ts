/*
 * Checks how quote plans and their contract progress are read and written. Cases start from a body
 * with the required keys or one with every key, altered by text replacement. They cover exact
 * rewriting, values that are normalized on the way through, the field named in a failure, and list
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncedStatus, PlanStatus } from '#/openapi/model/enums/index.ts';
import { DeserializationError, listOf, NullFieldError } from '#/openapi/record/index.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { Plan, PlanContract } from './plan.ts';

/**
 * Keys follow field order, because this text is also what the writer is expected to produce.
 */
const requiredKeys =
  '{"planId":"p-1","productCode":"M01","insuredName":"山田 太郎","createdDate":"2024-01-15","quoteNumber":"Q-1",' +
  '"premium":3500,"paymentMethod":"月払","isAbleToJoin":true,"planDetailUrl":"https://example.jp/p/1","isOpened":false}';
const fullPlan =
  '{"planId":"p-2","planStatus":"手続き中","productCode":"M01","insuredName":"n","createdDate":"2023-12-31",' +
  '"quoteNumber":"Q-2","premium":12000,"paymentMethod":"年払","isAbleToJoin":false,"joinUrl":"https://example.jp/j/2",' +
  '"planDetailUrl":"https://example.jp/p/2","isOpened":true,"contract":{"status":"受付中","applicationDate":"2024年1月5日",' +
  '"announcedStatus":"完了","firstPaidStatus":"未了","policyEstimatedShippingDate":"2024年2月上旬"}}';

describe('plan records', () => {
  // `/}$/` matches only the closing brace at the end of the text, so the contract is added as the
  // last key, which is also its place in field order.
  it.each([
    ['Plan with required keys only', Plan, requiredKeys],
    ['Plan with every key', Plan, fullPlan],
    ['Plan with an empty contract', Plan, requiredKeys.replace(/}$/, ',"contract":{}}')],
    ['PlanContract with an application date only', PlanContract, '{"applicationDate":"2024/01/05"}'],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('reads members and an empty contract as present with every field absent', () => {
    const p = read<Plan>(Plan, fullPlan);
    expect(p.planStatus).toBe(PlanStatus.IN_PROCESS);
    expect(p.contract?.announcedStatus).toBe(AnnouncedStatus.COMPLETE);
    const empty = read<Plan>(Plan, requiredKeys.replace(/}$/, ',"contract":{}}')).contract;
    // `PlanContract()` called without a builder function gives a record with every field absent.
    // An empty object in the body equals that and is not collapsed to undefined.
    expect(empty?.equals(PlanContract())).toBe(true);
  });

  it('reads a null join address as absent and a full timestamp as its calendar date', () => {
    // Both changes disappear on writing: the date is cut to `2024-01-15`, and the null join
    // address is left out. The result is therefore the untouched sample.
    const body = requiredKeys.replace('"2024-01-15"', '"2024-01-15T10:00:00Z"').replace(/}$/, ',"joinUrl":null}');
    expect(read<Plan>(Plan, body).joinUrl).toBeUndefined();
    expect(roundTrip(Plan, body)).toBe(requiredKeys);
  });

  // The second row removes `premium` as well as `planId`. The error names `planId`, because it is
  // declared earlier in the record.
  it.each([
    ['premium', requiredKeys.replace('"premium":3500,', '')],
    ['planId', requiredKeys.replace('"premium":3500,', '').replace('"planId":"p-1",', '')],
  ])('fails naming %s, the first missing field', (field, body) => {
    const inner = innermost(readFailure(Plan, body));
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toMatch(new RegExp(`Plan[\\s\\S]*${field}`));
  });

  it('fails on a premium written with a fraction', () => {
    // `JSON.parse` would turn 3500.0 into the same number as 3500, so this case holds only while
    // the reader looks at how the number is written.
    expect(readFailure(Plan, requiredKeys.replace('3500', '3500.0'))).toBeInstanceOf(DeserializationError);
  });

  it('reads the list answer, also when empty', () => {
    expect(read<readonly Plan[]>(listOf(Plan), '[]')).toEqual([]);
    const list = read<readonly Plan[]>(listOf(Plan), `[${requiredKeys},${fullPlan}]`);
    expect(list.map((p) => p.planId)).toEqual(['p-1', 'p-2']);
  });
});

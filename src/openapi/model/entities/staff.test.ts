/*
 * Checks staff and branch records side by side, since both carry policy lists and a set of
 * optional contact fields. Each type has a full and a minimal sample body, which are written back
 * as they are or trimmed to provoke a failure. The last case covers the difference between an
 * empty and an absent list.
 */
import { describe, expect, it } from 'vitest';
import { LeaveDiv, StaffClass } from '#/openapi/model/enums/index.ts';
import { NullFieldError } from '#/openapi/record/index.ts';
import { Branch } from './branch.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { Staff } from './staff.ts';

const fullStaff =
  '{"staffId":"s-1","staffCode":"A001","staffName":"佐藤 一郎","staffNameKana":"サトウ イチロウ","phoneNumber":"03-0000-0000",' +
  '"branchId":"b-1","branchCode":"B01","branch":"東京支社","branchAddress":"東京都中央区1-1",' +
  '"policies":[{"policyNumber":"P1","inceptionDate":"2020-01-01","policyType":"普通保険(個人)"}],"leaveDiv":"0",' +
  '"policyNameList":["終身保険"],"staffClass":"接点担当","infoOfferRejectionFlag":false,"isPartId":true}';
/**
 * Holds just the six required keys, with `isPartId` last. The cases below depend on that position
 * and on the single closing brace.
 */
const minimalStaff =
  '{"staffId":"s-2","staffCode":"A002","staffName":"n","staffNameKana":"k","branchId":"b-1","isPartId":false}';
/**
 * Both lists are empty on purpose: they must come back as `[]` and not vanish like absent keys.
 */
const fullBranch =
  '{"branchId":"b-1","branchCode":"B01","branchName":"東京支社","phoneNumber":"03-1111-1111","branchAddress":"東京都",' +
  '"policies":[],"policyNameList":[],"isTemporary":false}';
const minimalBranch = '{"branchId":"b-2","branchCode":"B02","branchName":"大阪支社","isTemporary":true}';

describe('staff and branch records', () => {
  it.each([
    ['full Staff', Staff, fullStaff],
    ['Staff with required keys only', Staff, minimalStaff],
    ['full Branch', Branch, fullBranch],
    ['Branch with required keys only', Branch, minimalBranch],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('reads the staff enumerations by wire text', () => {
    const s = read<Staff>(Staff, fullStaff);
    expect(s.leaveDiv).toBe(LeaveDiv.NOT_TEMP_RETIREMENT);
    expect(s.staffClass).toBe(StaffClass.CONTACT);
  });

  // The comma removed belongs to whichever side keeps the JSON valid: the one before the key when
  // it is last, as with `isPartId`, and the one after it otherwise.
  it.each([
    [Staff, 'Staff', 'isPartId', minimalStaff.replace(',"isPartId":false', '')],
    [Staff, 'Staff', 'staffNameKana', minimalStaff.replace('"staffNameKana":"k",', '')],
    [Branch, 'Branch', 'isTemporary', minimalBranch.replace(',"isTemporary":true', '')],
  ])('fails to read a %s without %s', (type, record, field, body) => {
    const inner = innermost(readFailure(type, body));
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toMatch(new RegExp(`${record}[\\s\\S]*${field}`));
  });

  it('keeps an empty policy list apart from none', () => {
    const without = read<Staff>(Staff, minimalStaff);
    // This puts `policies` after `isPartId`, out of field order, which does no harm because
    // reading does not depend on key order and the result is not written back.
    const empty = read<Staff>(Staff, minimalStaff.replace('}', ',"policies":[]}'));
    expect(without.policies).toBeUndefined();
    expect(empty.policies).toEqual([]);
    // The two records differ in nothing but `policies`, so equality itself must tell `[]` from
    // undefined.
    expect(empty.equals(without)).toBe(false);
  });
});

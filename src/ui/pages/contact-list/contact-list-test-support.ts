/*
 * Builds staff, branches and staff answers for the contact list tests, with fixed values where a
 * test has no say. Ids derive from names, so two objects with the same name share an id.
 */
import { Branch, GetUserStaffsResult, Staff, StaffClass } from '#/openapi/index.ts';

export function staff(
  name: string,
  /** null: the answer carries no class. */
  staffClass: StaffClass | null = StaffClass.CONTACT,
  { policyNames, rejected }: { policyNames?: string[]; rejected?: boolean } = {},
): Staff {
  return Staff((b) => {
    b.staffId = `id-${name}`;
    b.staffCode = 'A1B2C3';
    b.staffName = name;
    b.staffNameKana = name;
    b.branchId = 'b1';
    b.isPartId = false;
    // null has to be turned into undefined here; a caller passing undefined itself would get the
    // default class, a contact.
    b.staffClass = staffClass ?? undefined;
    b.infoOfferRejectionFlag = rejected;
    if (policyNames !== undefined) b.policyNameList.replace(policyNames);
  });
}

export function branch(name: string, isTemporary: boolean): Branch {
  return Branch((b) => {
    b.branchId = `id-${name}`;
    b.branchCode = '001';
    b.branchName = name;
    b.isTemporary = isTemporary;
  });
}

/**
 * Names count from 1: contacts(2) gives "接点 1" and "接点 2".
 */
export const contacts = (count: number): Staff[] =>
  Array.from({ length: count }, (_, i) => staff(`接点 ${i + 1}`, StaffClass.CONTACT));

export function staffsResult(
  staffs: readonly Staff[],
  branches: readonly Branch[],
  flags: { callCenter?: boolean; consultingDesk?: boolean } = {},
): GetUserStaffsResult {
  return GetUserStaffsResult((b) => {
    b.staffs.replace(staffs);
    b.branches.replace(branches);
    // A flag left out becomes false, so its section stays hidden.
    b.callCenterDisplayFlag = flags.callCenter ?? false;
    b.consultingDeskDisplayFlag = flags.consultingDesk ?? false;
  });
}

import type { ContractPhone } from '#/models/contract-phone.ts';
import { type Staff, StaffClass, type UserProfileResultResponse } from '#/openapi/index.ts';

/** At most this many contacts can be added from the app. */
const MAX_CONTACT_STAFF = 10;

/** Whether the screens offer the button that adds a staff member as a contact. */
export function showAddStaffButtonByStaffList(staffs: readonly Staff[]): boolean {
  if (staffs.some((s) => s.staffClass === StaffClass.CONFIRMED || s.infoOfferRejectionFlag === true)) return false;
  return staffs.filter((s) => s.staffClass === StaffClass.CONTACT).length < MAX_CONTACT_STAFF;
}

/** The number to preselect for an SMS code: the first that takes SMS, else the first; none for no number. */
export function preferredPhoneNumberSeq(phones: readonly ContractPhone[]): number | undefined {
  return (phones.find((p) => p.isSmsAvailable) ?? phones[0])?.phoneNumberSeq;
}

function joinName(family: string, given: string | undefined): string {
  return given === undefined ? family : `${family} ${given}`;
}

export function fullName(profile: UserProfileResultResponse): string {
  return joinName(profile.lastName, profile.firstName);
}

export function fullNameKana(profile: UserProfileResultResponse): string {
  return joinName(profile.lastNameKana, profile.firstNameKana);
}

export const StaffListExtension = { showAddStaffButtonByStaffList } as const;
export const PhoneNumberSelect = { preferredPhoneNumberSeq } as const;
export const UserProfileResultResponseExtensions = { fullName, fullNameKana } as const;

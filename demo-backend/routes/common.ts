// Helpers several areas of the demo backend share.
import {
  Area,
  type Date as CalendarDate,
  GetUserResult,
  GetUserStaffsResult,
  Notification,
  type Prefecture,
  ServiceStatus,
  Timestamp,
  UserAddress,
  type UserProfileRequest,
  type UserProfileResponse,
  UserProfileResultResponse,
  VeStatus,
} from '#/openapi/index.ts';
import { digits } from '../auth/flows.ts';
import { postalAreas } from '../seed.ts';
import type { DemoState, Member } from '../state.ts';
import { errors } from '../wire.ts';

/** The Ve service's status as the switches set it. */
export function veStatus(state: DemoState): VeStatus {
  const off = state.switches.veUnavailable;
  return VeStatus((b) => {
    b.status = off ? ServiceStatus.UNAVAILABLE : ServiceStatus.AVAILABLE;
    b.title = off?.title ?? '';
    b.message = off?.message ?? '';
  });
}

export function isVeUnavailable(state: DemoState): boolean {
  return state.switches.veUnavailable !== null;
}

export function nextId(state: DemoState, prefix: string): string {
  state.world.serial += 1;
  return `${prefix}${String(state.world.serial).padStart(4, '0')}`;
}

export function activeMembers(state: DemoState): Member[] {
  return state.world.members.filter((m) => !m.withdrawn);
}

export function memberByLoginId(state: DemoState, loginId: string): Member | undefined {
  return activeMembers(state).find((m) => m.loginId === loginId);
}

export function memberById(state: DemoState, id: string): Member {
  const member = state.world.members.find((m) => m.id === id);
  if (!member || member.withdrawn) throw errors.tokenExpired();
  return member;
}

export function sameDate(a: CalendarDate, b: CalendarDate | string | undefined): boolean {
  return b !== undefined && a.toString() === b.toString();
}

/** The member whose profile (kana names and birth date) matches, among the active members. */
export function membersWithProfile(
  state: DemoState,
  profile: { lastNameKana: string; firstNameKana?: string; birthdate: CalendarDate },
  except?: Member,
): Member[] {
  return activeMembers(state).filter(
    (m) =>
      m !== except &&
      m.user.profile.lastNameKana === profile.lastNameKana &&
      (m.user.profile.firstNameKana ?? '') === (profile.firstNameKana ?? '') &&
      sameDate(profile.birthdate, m.user.profile.birthdate),
  );
}

/** The area name of an area code, from the postal table; undefined when the code is unknown. */
export function areaOfCode(
  areaCode: string,
): { zipcode: string; prefecture: string; city: string; name: string } | undefined {
  for (const p of postalAreas) {
    const area = p.areas.find((a) => a.areaCode === areaCode);
    if (area) return { zipcode: p.zipcode, prefecture: p.prefecture, city: p.city, name: area.areaName };
  }
  return undefined;
}

/** The member's stored address from the parts an update or a registration sends. */
export function userAddressOf(parts: {
  zipcode: string;
  prefecture: Prefecture;
  city: string;
  address?: string;
  areaCode: string;
}): UserAddress {
  const known = areaOfCode(parts.areaCode);
  return UserAddress((b) => {
    b.zipcode = digits(parts.zipcode);
    b.fullAddress = `${parts.prefecture.wireText}${parts.city}${parts.address ?? ''}`;
    b.address = parts.address;
    b.setField(
      'area',
      Area((a) => {
        a.areaCode = parts.areaCode;
        a.areaName = known?.name ?? '';
      }),
    );
  });
}

export function notificationFor(
  state: DemoState,
  fields: { title: string; description: string; body: string; staffName?: string },
): Notification {
  return Notification((b) => {
    b.notificationId = nextId(state, 'NX');
    b.importantFlag = false;
    b.title = fields.title;
    b.description = fields.description;
    b.body = fields.body;
    b.staffName = fields.staffName ?? '';
    b.hasButton = false;
    b.url = '';
    b.publishDateTime = Timestamp.fromEpochMilliseconds(state.now(), { isUtc: true });
    b.isOpened = false;
  });
}

/** The member's stored profile from the profile a registration or an update sends. */
export function profileResultOf(p: UserProfileRequest | UserProfileResponse): UserProfileResultResponse {
  return UserProfileResultResponse((b) => {
    b.lastName = p.lastName;
    b.firstName = p.firstName;
    b.lastNameKana = p.lastNameKana;
    b.firstNameKana = p.firstNameKana;
    b.birthdate = p.birthdate;
    b.gender = p.gender;
  });
}

/** A new member's empty data around the given profile, address and phones. */
export function newUserResult(fields: {
  profile: GetUserResult['profile'];
  email: string;
  address: UserAddress;
  firstPhoneNumber?: string;
  secondPhoneNumber?: string;
}): GetUserResult {
  return GetUserResult((b) => {
    b.setField('profile', fields.profile);
    b.email = fields.email;
    b.setField('address', fields.address);
    b.phoneNumbers.firstPhoneNumber = fields.firstPhoneNumber;
    b.phoneNumbers.secondPhoneNumber = fields.secondPhoneNumber;
    b.setField('families', []);
    b.setField('contents', []);
  });
}

export function emptyStaffs(): GetUserStaffsResult {
  return GetUserStaffsResult((b) => {
    b.callCenterDisplayFlag = true;
    b.consultingDeskDisplayFlag = true;
  });
}

/** Texts of the demo's login ID and password rules (as the app's own validators state them). */
export function isFreeId(value: string): boolean {
  return /^[A-Za-z0-9]{8,32}$/.test(value) && /[A-Za-z]/.test(value) && /[0-9]/.test(value);
}

export function isPassword(value: string): boolean {
  return isFreeId(value);
}

export function isEmail(value: string): boolean {
  return value.length <= 100 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

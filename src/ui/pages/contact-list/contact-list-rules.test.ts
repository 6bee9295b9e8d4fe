/*
 * Checks the rules behind the contact list as plain functions, without rendering. One table covers
 * where the add-staff button leads, a second whether the sheet shows it, and two further tests
 * cover an absent answer and the filtering of staff. Staff and branches are built by the shared
 * test helpers.
 */
import { describe, expect, it } from 'vitest';
import { StaffClass } from '#/openapi/index.ts';
import {
  addStaffAction,
  contactSheetValues,
  REGISTER_CONTRACT_EMPLOYEE_ROUTE,
  SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE,
} from './contact-list-rules.ts';
import { branch, contacts, staff, staffsResult } from './contact-list-test-support.ts';

const office = branch('東京中央支社', false);
const temporary = branch('臨時窓口', true);
const confirmed = staff('本担当', StaffClass.CONFIRMED);
/**
 * The class is an ordinary contact, so only the rejection flag can make the rule treat this member
 * like a confirmed one.
 */
const refusing = staff('拒否', StaffClass.CONTACT, { rejected: true });
const tentative = staff('仮担当', StaffClass.TENTATIVE);

describe('the add-staff button', () => {
  // The second row pins the order of the checks: the confirmed member alone would lead to the
  // assignment request, but without a non-temporary branch the staff are not looked at.
  it.each([
    ['no branch at all', [], [], REGISTER_CONTRACT_EMPLOYEE_ROUTE],
    [
      'temporary branches only, even with a confirmed member',
      [confirmed],
      [temporary],
      REGISTER_CONTRACT_EMPLOYEE_ROUTE,
    ],
    [
      'a non-temporary branch and a confirmed member',
      [confirmed],
      [temporary, office],
      SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE,
    ],
    [
      'a non-temporary branch and a member who refused offers',
      [refusing],
      [office],
      SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE,
    ],
    ['a non-temporary branch and contacts only', contacts(3), [office], 'chooseInSheet'],
    ['a non-temporary branch and a tentative member', [tentative], [office], 'chooseInSheet'],
  ] as const)('with %s, a press leads to %s', (_, staffs, branches, action) => {
    expect(addStaffAction(staffs, branches)).toBe(action);
  });

  // The sheet of the floating button: a non-temporary branch always shows it; otherwise the staff rule decides,
  // and never for a member of the insurer's staff.
  it.each([
    ['a non-temporary branch, a confirmed member, staff user', [confirmed], [office], true, true],
    ['a non-temporary branch, ten contacts', contacts(10), [office], false, true],
    ['temporary branches, nine contacts', contacts(9), [temporary], false, true],
    ['temporary branches, ten contacts', contacts(10), [temporary], false, false],
    ['temporary branches, nine contacts, staff user', contacts(9), [temporary], true, false],
    ['no branch, a confirmed member', [confirmed], [], false, false],
    ['no branch, a member who refused offers', [refusing], [], false, false],
    ['no branch, nine contacts and two tentative members', [...contacts(9), tentative, tentative], [], false, true],
  ] as const)('with %s it is shown: %s', (_, staffs, branches, isHarbrinStaff, shown) => {
    // In the last row eleven members go in, but the two tentative ones are filtered out before the
    // staff rule runs. It sees nine contacts and still allows the button, while ten are refused.
    expect(contactSheetValues(staffsResult(staffs, branches), isHarbrinStaff).showAddStaffButton).toBe(shown);
  });

  it('an absent answer lists nothing and offers the button to a customer only', () => {
    expect(contactSheetValues(undefined, false)).toEqual({
      staffs: [],
      branches: [],
      showCallCenter: false,
      showConsultingDesk: false,
      showAddStaffButton: true,
    });
    // null and undefined are both absent answers; the empty staff list would allow the button, so
    // being a staff user is what hides it.
    expect(contactSheetValues(null, true).showAddStaffButton).toBe(false);
  });

  it('lists contact and confirmed members in their order, never tentative ones, and takes the flags', () => {
    const unclassed = staff('区分なし', null);
    const result = staffsResult([tentative, confirmed, unclassed, refusing], [temporary, office], {
      callCenter: true,
      consultingDesk: false,
    });
    const values = contactSheetValues(result, false);
    // The member without a class drops out along with the tentative one, and the one who refused
    // offers stays, as its class is still a contact.
    expect(values.staffs.map((s) => s.staffName)).toEqual(['本担当', '拒否']);
    expect(values.branches).toEqual([temporary, office]);
    expect(values.showCallCenter).toBe(true);
    expect(values.showConsultingDesk).toBe(false);
  });
});

/*
 * Tests the contact list's view model on real holders, without rendering. The helper fills the
 * holders before it builds the view model, so the first assertions see what the constructor
 * applied at once. A table then goes through the add-staff rule, and the last case changes the
 * holder afterwards, which needs a turn of the event loop to arrive.
 */
import { describe, expect, it } from 'vitest';
import { StaffClass } from '#/openapi/index.ts';
import { ContractedInfo, GetUserStaffsResultHolder, IsContractedHolder } from '#/repositories/data-holder/index.ts';
import { branch, contacts, staff, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { MyPageContactListViewModel } from './my-page-contact-list-view-model.ts';

/**
 * The two differ in being temporary: only `office` can bring the add-staff button by itself.
 */
const office = branch('渋谷支社', false);
const temporary = branch('臨時窓口', true);

/**
 * With undefined the contract holder stays without a value, which is a different state from false
 * and reaches the view model's fallback. `staffs` is returned so that a test can change the holder
 * later.
 */
function viewModelOf(isHarbrinStaff: boolean | undefined, result = staffsResult([], [])) {
  const contracted = new IsContractedHolder();
  if (isHarbrinStaff !== undefined) contracted.update(new ContractedInfo(true, false, true, isHarbrinStaff));
  const staffs = new GetUserStaffsResultHolder();
  staffs.update(result);
  return { viewModel: new MyPageContactListViewModel(contracted, staffs), staffs };
}

describe('MyPageContactListViewModel', () => {
  it('lists contact and confirmed members in order, never tentative or unclassed ones, and takes the flags', () => {
    const result = staffsResult(
      [
        staff('接点'),
        staff('仮担当', StaffClass.TENTATIVE),
        staff('本担当', StaffClass.CONFIRMED),
        staff('区分なし', null),
      ],
      [temporary, office],
      { callCenter: true, consultingDesk: true },
    );
    // Two of the four members are left out of displayStaffs, but allStaffs has to keep them, since
    // the add-staff rule reads that list.
    const { viewModel } = viewModelOf(false, result);
    expect(viewModel.displayStaffs.map((s) => s.staffName)).toEqual(['接点', '本担当']);
    expect(viewModel.allStaffs).toHaveLength(4);
    expect(viewModel.branches).toEqual([temporary, office]);
    expect([viewModel.callCenterDisplayFlag, viewModel.consultingDeskDisplayFlag]).toEqual([true, true]);
  });

  // (a permanent branch or the staff-list rule over every member) and never for the insurer's staff.
  it.each([
    ['ten contacts, temporary branch only', contacts(10), [temporary], false, false],
    ['ten contacts and a permanent branch', contacts(10), [office], false, true],
    ['ten contacts and a permanent branch, staff user', contacts(10), [office], true, false],
    ['nine contacts, no branch', contacts(9), [], false, true],
    ['nine contacts, no branch, staff user', contacts(9), [], true, false],
    ['a confirmed member, no branch', [staff('本担当', StaffClass.CONFIRMED)], [], false, false],
    [
      'a member refusing offers, temporary branch',
      [staff('拒否', StaffClass.CONTACT, { rejected: true })],
      [temporary],
      false,
      false,
    ],
    // The tentative members count for the rule (not listed, but among all members).
    [
      'a tentative member refusing offers, no branch',
      [staff('仮', StaffClass.TENTATIVE, { rejected: true })],
      [],
      false,
      false,
    ],
    ['nothing at all', [], [], false, true],
  ] as const)('with %s the add-staff button shows: %s', (_, staffs, branches, isHarbrinStaff, shown) => {
    // Ten contacts fail the staff-list rule, so a temporary branch leaves the button hidden and a
    // permanent one brings it back. Nine contacts pass without a branch, which puts the limit
    // between nine and ten.
    const { viewModel } = viewModelOf(isHarbrinStaff, staffsResult(staffs, branches));
    expect(viewModel.showAddStaffButton).toBe(shown);
  });

  it('counts as a customer while the contract flags are unknown', () => {
    expect(viewModelOf(undefined).viewModel.isHarbrinStaff).toBe(false);
  });

  it('follows the holder until disposed', async () => {
    const { viewModel, staffs } = viewModelOf(false, staffsResult([staff('接点')], [], { callCenter: true }));
    let notified = 0;
    viewModel.addListener(() => {
      notified += 1;
    });
    // A cleared holder must empty the lists and lower the flags, not leave the last values
    // standing.
    staffs.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stream may also bring the value held at the start, so the exact number of calls is left
    // open.
    expect(notified).toBeGreaterThan(0);
    expect([viewModel.displayStaffs, viewModel.branches, viewModel.callCenterDisplayFlag]).toEqual([[], [], false]);
    viewModel.dispose();
    staffs.update(staffsResult([staff('新')], []));
    // The wait matters here too: without it the assertion would pass even if an update were still
    // on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.displayStaffs).toEqual([]);
  });
});

import type { Branch, GetUserStaffsResult, Staff } from '#/openapi/index.ts';
import { StaffClass } from '#/openapi/model/enums/staff-class.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { showAddStaffButtonByStaffList } from '#/utility/value-extensions.ts';

/** Registering a staff member by the staff code. */
export const REGISTER_CONTRACT_EMPLOYEE_ROUTE = RouteName.registerContractEmployee;
/** Asking the insurer to assign a contract staff member. */
export const SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE = RouteName.settingRequestContractEmployee;

/** What a press on "職員を追加" leads to: one of the two flows straight away, or the sheet offering both. */
export type AddStaffAction =
  typeof REGISTER_CONTRACT_EMPLOYEE_ROUTE | typeof SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE | 'chooseInSheet';

/** A staff member who is the contract's own, or who refused information offers. */
function hasConfirmedOrRefusingStaff(staffs: readonly Staff[]): boolean {
  return staffs.some((s) => s.staffClass === StaffClass.CONFIRMED || s.infoOfferRejectionFlag === true);
}

/**
 * Without a branch that is not temporary only the staff code is offered; with one, a confirmed or refusing
 * staff member leaves only the assignment request; otherwise the user chooses between the two.
 */
export function addStaffAction(staffs: readonly Staff[], branches: readonly Branch[]): AddStaffAction {
  if (!branches.some((b) => !b.isTemporary)) return REGISTER_CONTRACT_EMPLOYEE_ROUTE;
  if (hasConfirmedOrRefusingStaff(staffs)) return SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE;
  return 'chooseInSheet';
}

/** What the contact list sheet of the floating button shows. */
export interface ContactSheetValues {
  readonly staffs: readonly Staff[];
  readonly branches: readonly Branch[];
  readonly showCallCenter: boolean;
  readonly showConsultingDesk: boolean;
  readonly showAddStaffButton: boolean;
}

const listedClasses: ReadonlySet<StaffClass> = new Set([StaffClass.CONTACT, StaffClass.CONFIRMED]);

/** The staff members a contact list shows, in order: contacts and confirmed members, never tentative ones. */
export function listedStaffs(staffs: readonly Staff[]): Staff[] {
  return staffs.filter((s) => s.staffClass !== undefined && listedClasses.has(s.staffClass));
}

/**
 * The sheet's values from the user's staff answer (none: empty lists, no sections): tentative staff members
 * are not listed; the add-staff button shows with a branch that is not temporary, or else while the listed
 * staff allow one more contact and the user is not a member of the insurer's staff.
 */
export function contactSheetValues(
  staffsResult: GetUserStaffsResult | null | undefined,
  isHarbrinStaff: boolean,
): ContactSheetValues {
  const staffs = listedStaffs(staffsResult?.staffs ?? []);
  const branches = staffsResult?.branches ?? [];
  return {
    staffs,
    branches,
    showCallCenter: staffsResult?.callCenterDisplayFlag ?? false,
    showConsultingDesk: staffsResult?.consultingDeskDisplayFlag ?? false,
    showAddStaffButton:
      branches.some((b) => !b.isTemporary) || (showAddStaffButtonByStaffList(staffs) && !isHarbrinStaff),
  };
}

export { contactInformationUrlFrom, contactInformationUrlProvider } from './contact-information-url.ts';
export {
  CONSULTING_DESK_ROUTE,
  CONTACT_DETAIL_ROUTE,
  ContactList,
  type ContactListProps,
  STAFF_REGISTERED_TOAST,
} from './contact-list.tsx';
export {
  type AddStaffAction,
  addStaffAction,
  type ContactSheetValues,
  contactSheetValues,
  listedStaffs,
  REGISTER_CONTRACT_EMPLOYEE_ROUTE,
  SETTING_REQUEST_CONTRACT_EMPLOYEE_ROUTE,
} from './contact-list-rules.ts';
export {
  ContactInformationFloatingActionButton,
  type ContactInformationFloatingActionButtonProps,
  showContactListBottomSheet,
} from './contact-list-sheet.tsx';
export { MyPageContractDetailParameter } from './my-page-contract-detail-parameter.ts';

import { createElement } from 'react';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MyPageContactRequestPage } from './my-page-contact-request-page.tsx';
import { MyPageContactRequestUserAddressEditInputPage } from './my-page-contact-request-user-address-edit-input-page.tsx';
import { MyPageContactRequestUserTelEditInputPage } from './my-page-contact-request-user-tel-edit-input-page.tsx';
import {
  settingRequestContractEmployeeRoutes,
  settingRequestContractEmployeeScreenNames,
} from './setting-request-contract-employee-routes.ts';

/**
 * Asks the insurer to assign a contract staff member, with the address and phone number changeable on the way.
 * Closes the app navigator's top route with true once sent, with nothing from the close icon.
 */
export const settingRequestContractEmployeeFlow = defineFlow({
  routes: settingRequestContractEmployeeRoutes,
  pages: {
    contactRequest: () => createElement(MyPageContactRequestPage),
    userAddressEditInput: () => createElement(MyPageContactRequestUserAddressEditInputPage),
    userTelEditInput: () => createElement(MyPageContactRequestUserTelEditInputPage),
  },
  screenNames: settingRequestContractEmployeeScreenNames,
});

export const SettingRequestContractEmployeeRoot = settingRequestContractEmployeeFlow.Root;

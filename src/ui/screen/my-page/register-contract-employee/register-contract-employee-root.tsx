import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { myPageCommonRegisterContractEmployeeViewModelProvider } from './my-page-common-register-contract-employee-view-model.ts';
import { MyPageContactConfirmPage } from './my-page-contact-confirm-page.tsx';
import { MyPageContactInputPage } from './my-page-contact-input-page.tsx';
import {
  registerContractEmployeeRoutes,
  registerContractEmployeeScreenNames,
} from './register-contract-employee-routes.ts';

/**
 * Adds a staff member to the user's contacts by staff code: the code, then the staff member found for it.
 * Closes the app navigator's top route with true once registered, with nothing from the code page's back arrow.
 * The registration's state is held by the root, so that both pages share one instance.
 */
export const registerContractEmployeeFlow = defineFlow({
  routes: registerContractEmployeeRoutes,
  pages: {
    contactInput: () => createElement(MyPageContactInputPage),
    contactConfirm: () => createElement(MyPageContactConfirmPage),
  },
  screenNames: registerContractEmployeeScreenNames,
  useRoot: () => void useProvider(myPageCommonRegisterContractEmployeeViewModelProvider),
});

export const RegisterContractEmployeeRoot = registerContractEmployeeFlow.Root;

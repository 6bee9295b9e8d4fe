import { createElement } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MyPageSetupEmailEditInputPage } from './my-page-setup-email-edit-input-page.tsx';
import { emailEditRoutes, emailEditScreenNames } from './my-page-setup-email-edit-routes.ts';
import { myPageSetupEmailEditSharedStateProvider } from './my-page-setup-email-edit-state.ts';
import { MyPageSetupEmailEditVerifyInputPage } from './my-page-setup-email-edit-verify-input-page.tsx';

/**
 * The change of the e-mail address in a sheet of its own: the new address, then the code mailed to it.
 * Pops true on the app navigator once the change is committed, nothing when it is closed. The new address
 * and the newest token live as long as the flow.
 */
export const myPageSetupEmailEditFlow = defineFlow({
  routes: emailEditRoutes,
  pages: {
    input: () => createElement(MyPageSetupEmailEditInputPage),
    verifyInput: () => createElement(MyPageSetupEmailEditVerifyInputPage),
  },
  screenNames: emailEditScreenNames,
  useRoot: () => void useProvider(myPageSetupEmailEditSharedStateProvider),
});

export const MyPageSetupEmailEditRoot = myPageSetupEmailEditFlow.Root;

import { createElement } from 'react';
import { CommonVeOffHoursPage } from '#/ui/screen/common/common-ve-off-hours-page.tsx';
import { defineFlow } from '#/ui/shell/analytics/define-flow.tsx';
import { MemberRegisterContractSelectPage } from './member-register-contract-select-page.tsx';
import { extractMemberRegisterScreenName, memberRegisterRoutes } from './member-register-routes.ts';
import { MemberRegisterNoneRoot } from './none/member-register-none-root.tsx';
import { MemberRegisterNoVeidRoot, MemberRegisterQrcodeRoot } from './registration-roots.ts';

/**
 * The registration sheet: asks whether the user holds a policy and runs the chosen registration on its own
 * navigator, which the nested registrations reach as their host. Every registration ends by popping the app
 * navigator with its result, which closes the sheet; the nested roots get the sheet's observer for their own
 * screen names.
 */
export const memberRegisterFlow = defineFlow({
  routes: memberRegisterRoutes,
  pages: {
    contractSelect: () => createElement(MemberRegisterContractSelectPage),
    none: (_, { observer }) => createElement(MemberRegisterNoneRoot, { observer }),
    noVeid: (_, { observer }) => createElement(MemberRegisterNoVeidRoot, { observer }),
    noVeidOffHours: (parameter) => createElement(CommonVeOffHoursPage, { parameter }),
    qrCode: (_, { observer }) => createElement(MemberRegisterQrcodeRoot, { observer }),
  },
  screenNames: extractMemberRegisterScreenName,
});

export const MemberRegisterRoot = memberRegisterFlow.Root;

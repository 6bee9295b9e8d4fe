import {
  defineRoutes,
  page,
  type RouteMapOf,
  required,
  screenNameExtractor,
  ArgumentTypes as T,
} from '#/ui/navigator/route-table.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';

/** The routes of the registration sheet's own navigator. */
export const memberRegisterRoutes = defineRoutes({
  contractSelect: page('/'),
  none: page('/memberRegisterNone'),
  noVeid: page('/memberRegisterNoVeid'),
  noVeidOffHours: page(
    '/memberRegisterNoVeidOffHours',
    required(T.instanceOf('CommonVeOffHoursParameter', CommonVeOffHoursParameter)),
  ),
  qrCode: page('/memberRegisterQrCode'),
});

export const MemberRegisterRoutes = memberRegisterRoutes.names;
export type MemberRegisterRouteMap = RouteMapOf<typeof memberRegisterRoutes>;

/** Screen names of the sheet's own pages; the nested roots name theirs. */
export const extractMemberRegisterScreenName = screenNameExtractor(memberRegisterRoutes, {
  contractSelect: 'memberRegister_contract_select',
  noVeidOffHours: 'memberRegister_noVeid_offHours',
});

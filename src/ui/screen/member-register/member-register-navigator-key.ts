import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { defineRoutes, page, type RouteMapOf, required, ArgumentTypes as T } from '#/ui/navigator/route-table.ts';
import { CommonVeOffHoursParameter } from '#/ui/screen/common/common-ve-off-hours-parameter.ts';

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

/**
 * The key of the registration sheet's own navigator, new for each sheet. The nested registration flows act
 * on that navigator through it; when a flow runs straight on the app navigator the key belongs to none.
 */
export const memberRegisterNavigatorKeyProvider = provider(() => new NavigatorKey<MemberRegisterRouteMap>(), {
  name: 'memberRegisterNavigatorKeyProvider',
  autoDispose: true,
});

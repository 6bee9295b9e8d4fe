import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { MemberRegisterRouteMap } from './member-register-routes.ts';

/**
 * The key of the registration sheet's own navigator, new for each sheet. The nested registration flows act
 * on that navigator through it; when a flow runs straight on the app navigator the key belongs to none.
 */
export const memberRegisterNavigatorKeyProvider = provider(() => new NavigatorKey<MemberRegisterRouteMap>(), {
  name: 'memberRegisterNavigatorKeyProvider',
  autoDispose: true,
});

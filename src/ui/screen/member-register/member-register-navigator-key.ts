import { provider } from '../../../infrastructure/provider/provider.ts';
import { NavigatorKey } from '../../navigator/index.ts';

/**
 * The key of the registration sheet's own navigator, new for each sheet. The nested registration flows act
 * on that navigator through it; when a flow runs straight on the app navigator the key belongs to none.
 */
export const memberRegisterNavigatorKeyProvider = provider(() => new NavigatorKey(), {
  name: 'memberRegisterNavigatorKeyProvider',
  autoDispose: true,
});

/** The route names of the registration sheet's navigator. */
export const MemberRegisterRoutes = Object.freeze({
  contractSelect: '/',
  none: '/memberRegisterNone',
  noVeid: '/memberRegisterNoVeid',
  noVeidOffHours: '/memberRegisterNoVeidOffHours',
  qrCode: '/memberRegisterQrCode',
});

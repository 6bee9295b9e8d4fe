import { createContext, useContext } from 'react';
import type { NavigatorHandle } from '#/ui/navigator/index.ts';

/**
 * The navigator that holds the flow's root: the member registration root's when the flow runs inside it,
 * else the app's. Popping it leaves the flow (back to the contract choice, or closing the sheet).
 */
export const QrCodeFlowHostContext = createContext<NavigatorHandle | null>(null);

export function useQrCodeFlowHostNavigator(): NavigatorHandle {
  const navigator = useContext(QrCodeFlowHostContext);
  if (!navigator) throw new Error('Not inside the registration by QR code');
  return navigator;
}

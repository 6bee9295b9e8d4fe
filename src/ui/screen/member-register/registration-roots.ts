import { lazyView } from '#/ui/screen/lazy-view.ts';

// The registrations that both the app navigator and the registration sheet's own navigator open, each one view:
// its code, once fetched, is there for both, and the camera's code stays out of the sheet until it is chosen.
export const MemberRegisterNoVeidRoot = lazyView(
  async () => (await import('./no-veid/member-register-no-veid-root.tsx')).MemberRegisterNoVeidRoot,
);
export const MemberRegisterQrcodeRoot = lazyView(
  async () => (await import('./qr-code/member-register-qr-code-root.tsx')).MemberRegisterQrCodeRoot,
);

/*
 * Checks that the route table, the page map and the screen names of the QR-code flow agree: each
 * entry of the table must build a page and have a screen name.
 */
import { describe, expect, it } from 'vitest';
import { NoSuchRouteError } from '#/ui/routes/no-such-route-error.ts';
import { testFlowContext } from '#/ui/screen/member-register/registration-test-support.tsx';
import { qrCodeFlow } from './member-register-qr-code-root.tsx';
import { extractQrCodeScreenName, qrCodeRoutes } from './member-register-qr-code-routes.ts';

describe('the QR-code flow routes', () => {
  const qrCodeRouteFactory = qrCodeFlow.routeFactory(testFlowContext());

  // The fixed count makes an added or removed route show up here, as the loop alone would pass
  // with any number of entries.
  it('builds a page with a screen name for each of its twenty routes, and nothing else', () => {
    expect(qrCodeRoutes.entries).toHaveLength(20);
    for (const { name } of qrCodeRoutes.entries) {
      const route = qrCodeRouteFactory({ name });
      expect([route.kind, route.build() !== null]).toEqual(['page', true]);
      expect(extractQrCodeScreenName({ name })).toMatch(/^memberRegister_qrCode_/);
    }
    expect(extractQrCodeScreenName({ name: '/' })).toBe('memberRegister_qrCode_code_scan');
    // Most route names begin with this text, so the case shows that names are matched whole and
    // not by prefix. The screen name lookup answers undefined, while the route factory throws.
    expect(extractQrCodeScreenName({ name: '/memberRegisterQrCode' })).toBeUndefined();
    expect(() => qrCodeRouteFactory({ name: '/memberRegisterQrCode' })).toThrow(
      new NoSuchRouteError('/memberRegisterQrCode'),
    );
  });
});

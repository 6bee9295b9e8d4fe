/*
 * Drives the registration sheet through its rows and checks which routes open, on which navigator,
 * and how the sheet ends. The route tables and their screen names are compared as whole ordered
 * lists, so adding, removing or moving a route means updating them here. Each page test starts a
 * flow of its own.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion, textsOnArrival } from '#/test/screen-harness.tsx';
import { NoSuchRouteError } from '#/ui/screen/routes.ts';
import { extractMemberRegisterScreenName, memberRegisterRoutes } from './member-register-routes.ts';
import { memberRegisterNoneFlow } from './none/member-register-none-root.tsx';
import { extractMemberRegisterNoneScreenName, memberRegisterNoneRoutes } from './none/member-register-none-routes.ts';
import { startRegistration as start, testFlowContext } from './registration-test-support.tsx';

noMotion();
// Takes back globals replaced through vi.stubGlobal, so that one test's stubs do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('the registration sheet', () => {
  // First in this file, before any test has fetched the registrations' code.
  it.each([
    [/QRコードで登録する/, '/memberRegisterQrCode'],
    [/加入している/, '/memberRegisterNoVeid'],
  ])('"%s" slides its registration in with its content, once its code has come', async (row, name) => {
    const flow = start();
    // Watching starts before the tap, or the arrival could be missed. Exactly one arrival with
    // non-empty text shows that the page did not come in blank.
    const arrivals = textsOnArrival(name);
    try {
      await flow.click(row);
      await waitFor(() => expect(arrivals.texts).toHaveLength(1));
      expect(arrivals.texts[0]).not.toBe('');
    } finally {
      // Stops the watching even when an expectation above fails.
      arrivals.stop();
    }
  });

  it('names its own pages only, and refuses a route outside its tables', () => {
    // The entries that open a nested registration give undefined, since those registrations name
    // their own screens.
    expect(memberRegisterRoutes.entries.map(({ name }) => [name, extractMemberRegisterScreenName({ name })])).toEqual([
      ['/', 'memberRegister_contract_select'],
      ['/memberRegisterNone', undefined],
      ['/memberRegisterNoVeid', undefined],
      ['/memberRegisterNoVeidOffHours', 'memberRegister_noVeid_offHours'],
      ['/memberRegisterQrCode', undefined],
    ]);
    // Both tables have a '/' entry with different screen names, so each table needs its own
    // extractor.
    expect(
      memberRegisterNoneRoutes.entries.map(({ name }) => [name, extractMemberRegisterNoneScreenName({ name })]),
    ).toEqual([
      ['/', 'memberRegister_none_terms_agree'],
      ['/memberRegisterNoneInfoInput', 'memberRegister_none_info_input'],
      ['/memberRegisterNoneVerifyInput', 'memberRegister_none_verify_input'],
      ['/memberRegisterNoneId', 'memberRegister_none_id'],
      ['/memberRegisterNonePassInput', 'memberRegister_none_pass_input'],
      ['/memberRegisterNoneInfo2Input', 'memberRegister_none_info2_input'],
      ['/memberRegisterNoneInfo2Confirm', 'memberRegister_none_info2_confirm'],
      ['/memberRegisterNoneBiometricSelect', 'memberRegister_none_biometric_select'],
      ['/memberRegisterNoneComplete', 'memberRegister_none_complete'],
      ['/memberRegisterNoneContactInput', 'memberRegister_none_contact_input'],
      ['/memberRegisterNoneContactConfirm', 'memberRegister_none_contact_confirm'],
    ]);
    // This name exists in the sheet's table but not in this registration's, so it gets no screen
    // name here and its route factory throws below.
    expect(extractMemberRegisterNoneScreenName({ name: '/memberRegisterNoVeid' })).toBeUndefined();

    expect(() => memberRegisterNoneFlow.routeFactory(testFlowContext())({ name: '/memberRegisterNoVeid' })).toThrow(
      new NoSuchRouteError('/memberRegisterNoVeid'),
    );
  });

  it.each([
    [/加入していない/, ['/', '/memberRegisterNone']],
    [/QRコードで登録する/, ['/', '/memberRegisterQrCode']],
    [/加入している/, ['/', '/memberRegisterNoVeid']],
  ])('"%s" opens its registration on the sheet\'s navigator', async (row, routes) => {
    const flow = start();
    await flow.click(row);
    // The first two names are '/login' and '/flow', so positions 2 and 3 hold the sheet's first
    // page and the opened registration; anything the registration adds after them is cut off.
    expect(flow.routeNames().slice(2, 4)).toEqual(routes);
    expect(flow.outcome().settled).toBe(false);
  });

  it('shows the off-hours page above the sheet when the Ve service is unavailable', async () => {
    const flow = start();
    // The answer is set before the tap, because the tap is what fetches the status.
    flow.on('GET', '/services/ve/status', { body: { status: 'UNAVAILABLE', title: '時間外', message: 'のちほど' } });
    await flow.click(/加入している/);
    expect(flow.pushed.at(-1)).toBe('/memberRegisterNoVeidOffHours');
    expect(screen.getByRole('heading', { name: 'off hours: 時間外' })).toBeInTheDocument();
    // The notice directly follows '/', which shows that the registration itself was not opened.
    expect(flow.routeNames()).toEqual(['/login', '/flow', '/', '/memberRegisterNoVeidOffHours']);
  });

  it('closes with no result from the close icon', async () => {
    const flow = start();
    await flow.click('閉じる');
    // Settled with undefined tells a closed sheet from one still open, where settled is false.
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });
});

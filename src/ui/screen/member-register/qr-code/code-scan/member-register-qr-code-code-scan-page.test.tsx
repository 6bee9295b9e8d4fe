/*
 * Drives the scan page inside the real QR flow, with a scripted backend and a fake scanner, and
 * checks what is sent, which page opens and whether the camera is paused. Most tests open the flow
 * through start, feed a code with flow.scan and then look at the request bodies, the route stack
 * and the scanner. The rule behind many of them is that a camera session takes one code, and a new
 * session begins only when an error is closed or the next page is left. The last group opens the
 * flow with the camera refused.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion, settle } from '#/test/screen-harness.tsx';
import { deferred, type ScriptedAnswer } from '#/test/scripted-adapter.ts';
import { memberRegisterQrCodeSharedStateProvider } from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { openQrFlow } from '#/ui/screen/member-register/qr-code/qr-code-flow-test-support.tsx';
import { QR_SCAN_ERROR_TEXT } from './member-register-qr-code-code-scan-page.tsx';

noMotion();
// Undoes globals stubbed through vi after each test, so that a stub cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

const READ = '/users/register-qr-code/read';
/**
 * The given fields are spread last and therefore win: code({ version: '1.0.0' }) keeps the
 * REGISTER type but replaces the version.
 */
const code = (fields: Record<string, unknown>) => JSON.stringify({ qrCodeType: 'REGISTER', version: '1.0', ...fields });

/**
 * Without an argument the backend answers as for a new user with token r1. A test can script the
 * same path again later to change the answer.
 */
function start(read: ScriptedAnswer = { body: { registerType: 'NEW_USER', userRegisterToken: 'r1' } }) {
  const flow = openQrFlow();
  flow.answer('POST', READ, read);
  // The shared state lives while a page of the flow watches it: read it through the scan page's.
  const state = () => flow.container.read(memberRegisterQrCodeSharedStateProvider);
  // The state is handed out as a function, so it is read when a test asks for it, after the scans,
  // and not when the flow opens.
  return { ...flow, state };
}

describe('the scan page', () => {
  it('reads only the first code of a camera session, and starts over when the next page is left', async () => {
    const flow = start();
    // The unresolved answer holds the read open, so the next scans arrive while the request is
    // still in flight.
    const answer = deferred<ScriptedAnswer>();
    flow.answer('POST', READ, () => answer.promise);
    expect(screen.getByRole('heading', { name: 'QRコードで登録' })).toBeVisible();
    expect(screen.getByText(/お手元の手続き用QRコードを/)).toBeVisible();

    await flow.scan(code({ newContractKey: 'A' }));
    // The camera keeps reporting while the read is in flight, and the page draws again meanwhile.
    await flow.scan(code({ newContractKey: 'A' }));
    // Other contents are dropped as well: the view model tests a flag for the session and does not
    // compare texts.
    await flow.scan(code({ newContractKey: 'B' }));
    expect(flow.bodies(READ)).toHaveLength(1);
    expect(flow.scanner.current?.paused).toBe(true);

    // The answer opens the next page, but the session stays taken while that page is on top, so
    // code C is ignored too.
    answer.resolve({ body: { registerType: 'NEW_USER', userRegisterToken: 'r1' } });
    await flow.scan(code({ newContractKey: 'C' }));
    expect(flow.flowRoutes()).toEqual(['/', '/memberRegisterQrCodeBirthdateInput']);
    expect(flow.bodies(READ)).toHaveLength(1);
    // One camera view for the page's whole life.
    expect(flow.scanner.controllers).toHaveLength(1);

    // Popping the next page settles the promise of its push, and that is what restarts the camera.
    await flow.back();
    expect(flow.flowRoutes()).toEqual(['/']);
    expect(flow.scanner.current?.paused).toBe(false);
    flow.answer('POST', READ, { body: { registerType: 'REGISTERED_USER', userRegisterToken: 'r2' } });
    await flow.scan(code({ newContractKey: 'D' }));
    expect(flow.flowRoutes()).toEqual(['/', '/memberRegisterQrCodeIdPasswordConfirm']);
    // Four different codes were shown, but B and C fell into the session that A had taken. Only A
    // and D, the first code of each session, reached the backend.
    expect(flow.bodies(READ).map((b) => b.newContractKey)).toEqual(['A', 'D']);
    expect(flow.scanner.controllers).toHaveLength(1);
  });

  // The first four texts fail in decodeQrText, because they are not JSON or not a JSON object. The
  // others are objects with a field that is missing, of the wrong type or badly formed. All have
  // to end in the same dialog without a request.
  it.each([
    ['text that is no JSON', 'https://example.com/'],
    ['JSON that is no object', '["REGISTER", "1.0"]'],
    ['a JSON text', '"REGISTER"'],
    ['JSON null', 'null'],
    ['no version', JSON.stringify({ qrCodeType: 'REGISTER' })],
    ['no code type', JSON.stringify({ version: '1.0' })],
    ['a version that is a number', JSON.stringify({ qrCodeType: 'REGISTER', version: 1.0 })],
    ['a version of three parts', code({ version: '1.0.0' })],
    ['a version with a letter', code({ version: 'v1.0' })],
    ['a key that is no text', code({ policyNumber: 12345 })],
    ['an e-mail address that is no text', code({ email: ['a@example.com'] })],
    ['a birthday with slashes', code({ birthday: '2000/01/05' })],
    ['a birthday without hyphens', code({ birthday: '20000105' })],
    ['a birthday of four parts', code({ birthday: '2000-01-05-1' })],
  ])('refuses %s before any request, and lets the camera read again once the error is closed', async (_, text) => {
    const flow = start();
    await flow.scan(text);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(QR_SCAN_ERROR_TEXT)).toBeVisible();
    // The empty log shows that the refusal came from the app itself; an answer of the backend
    // would have left an entry.
    expect(flow.transport.log).toEqual([]);
    expect(flow.scanner.current?.paused).toBe(true);
    // Closing the dialog runs restartCamera, which clears the session flag and resumes the camera.
    // The valid code scanned afterwards proves both.
    await flow.click('閉じる', dialog);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(flow.scanner.current?.paused).toBe(false);
    await flow.scan(code({ newContractKey: 'A' }));
    expect(flow.bodies(READ)).toHaveLength(1);
  });

  // These two faults are caught in takeScannedCode, before the text is decoded.
  it.each([
    ['a code that is no QR code', 'format'],
    ['a code without text', 'text'],
  ])('refuses %s', async (_, fault) => {
    const flow = start();
    // The text itself is a valid registration code, so the format alone causes the refusal.
    if (fault === 'format') await flow.scan(code({}), 'other');
    else await flow.scan(undefined);
    expect(within(screen.getByRole('alertdialog')).getByText(QR_SCAN_ERROR_TEXT)).toBeVisible();
    expect(flow.transport.log).toEqual([]);
  });

  // The birthday 2000-1-5 has to leave as 2000-01-05. A known key with null, here branchName, is
  // left out and does not fail the code, unlike the number given as a policy number above.
  it('sends the known keys as texts, a one-digit birthday as a date, and neither the e-mail nor unknown keys', async () => {
    const flow = start();
    await flow.scan(
      code({
        newContractKey: 'K',
        branchCode: 'B',
        expiration: '2099-12-31',
        screenType: 'S',
        idType: 'I',
        policyNumber: 'P',
        birthday: '2000-1-5',
        email: 'a@example.com',
        campaign: 'X',
        branchName: null,
      }),
    );
    // The whole body is compared, so an extra key such as email or campaign would fail the test as
    // surely as a lost one.
    expect(flow.bodies(READ)).toEqual([
      {
        qrCodeType: 'REGISTER',
        version: '1.0',
        newContractKey: 'K',
        branchCode: 'B',
        expiration: '2099-12-31',
        screenType: 'S',
        idType: 'I',
        policyNumber: 'P',
        birthday: '2000-01-05',
      },
    ]);
    // Only a sales code keeps the address.
    expect(flow.state().email).toBe('');
    expect(flow.flowRoutes()).toEqual(['/', '/memberRegisterQrCodeBirthdateInput']);
  });

  // The token changes on the way: the read brings r1, the policy check sends r1 and answers r2,
  // and r2 is what the shared state must hold for the later steps.
  it('checks the policy of a sales code by its birthday before the terms, keeping address, token and numbers', async () => {
    const flow = start({ body: { registerType: 'CONTRACTED_USER_BY_SALES', userRegisterToken: 'r1' } });
    flow.answer('POST', '/policies/number/check', {
      body: { userRegisterToken: 'r2', isVekInsured: true, policyNumbers: ['E1', 'E2'] },
    });
    await flow.scan(code({ birthday: '1985-07-07', email: 'sales@example.com' }));
    expect(flow.bodies('/policies/number/check')).toEqual([{ birthdate: '1985-07-07', userRegisterToken: 'r1' }]);
    expect(flow.flowRoutes()).toEqual(['/', '/memberRegisterQrCodeTerms']);
    const state = flow.state();
    expect([state.email, state.userRegisterToken, state.policyNumbers, state.isVekInsured]).toEqual([
      'sales@example.com',
      'r2',
      ['E1', 'E2'],
      true,
    ]);
  });

  // The first code fails before the policy check is sent, since there is no birthday to send. The
  // second one sends it and fails on the answer without a token. Both raise a StateError, which is
  // no backend failure and so shows the scan error.
  it.each([
    ['without a birthday', code({ email: 'sales@example.com' }), { userRegisterToken: 'r2' }],
    ['whose policy check brings no token', code({ birthday: '1985-07-07' }), {}],
  ])('refuses a sales code %s with the error of the code', async (_, text, policyAnswer) => {
    const flow = start({ body: { registerType: 'CONTRACTED_USER_BY_SALES', userRegisterToken: 'r1' } });
    flow.answer('POST', '/policies/number/check', { body: policyAnswer });
    await flow.scan(text);
    expect(within(screen.getByRole('alertdialog')).getByText(QR_SCAN_ERROR_TEXT)).toBeVisible();
    expect(flow.flowRoutes()).toEqual(['/']);
  });

  // A backend failure takes the other branch of the page's error handling: its own message is
  // shown, not the fixed scan text.
  it("shows the backend's message for a refused code; closing it lets the camera read again", async () => {
    const flow = start({
      status: 400,
      body: { code: 'invalid_request', title: '読み取りエラー', message: 'このQRコードは使えません。' },
    });
    await flow.scan(code({}));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('このQRコードは使えません。')).toBeVisible();
    await flow.click('閉じる', dialog);
    expect(flow.scanner.current?.paused).toBe(false);
    expect(flow.flowRoutes()).toEqual(['/']);
  });

  // An empty answer gives no registration type and so no next route. Nothing is pushed, hence
  // nothing restarts the camera.
  it('stays on the page with the camera stopped when the answer has no type; the close button leaves the flow', async () => {
    const flow = start({ body: {} });
    await flow.scan(code({}));
    expect(flow.flowRoutes()).toEqual(['/']);
    expect(flow.scanner.current?.paused).toBe(true);
    // The session is still taken, so a second scan sends no second read.
    await flow.scan(code({}));
    expect(flow.bodies(READ)).toHaveLength(1);
    await flow.click('閉じる');
    // The close button pops the flow without a value, and the camera view is disposed along with
    // the page's view model.
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
    expect(flow.scanner.current?.disposed).toBe(true);
  });
});

describe('the camera permission', () => {
  // Opens the flow with the permission refused and lets pending work settle, because the page
  // lists the cameras asynchronously before it picks a dialog.
  const refused = async (cameras: readonly string[]) => {
    const flow = openQrFlow({ camera: { permissionGranted: false, cameras } });
    await settle();
    return flow;
  };

  it('asks for the settings when the camera was refused', async () => {
    const flow = await refused(['back']);
    // The camera view is opened even though access is refused: the refusal is reported through
    // that view.
    expect(flow.scanner.controllers).toHaveLength(1);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('カメラへのアクセスが許可されておりません')).toBeVisible();
    expect(within(dialog).getByText('設定画面からカメラへのアクセスを許可してください。')).toBeVisible();
    expect(within(dialog).getByRole('button', { name: '設定画面' })).toBeVisible();
  });

  // An empty camera list picks the other dialog, since changing the settings would not help
  // without a camera.
  it('without any camera says so, and its button leaves the flow', async () => {
    const flow = await refused([]);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('カメラが利用できません')).toBeVisible();
    await flow.click('前画面に戻る', dialog);
    expect(flow.routeNames()).toEqual(['/login']);
  });
});

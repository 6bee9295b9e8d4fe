// Test support: the registration sheet over a stand-in login screen, on the scripted backend, with a
// walk through the steps of the registration without a policy as a user makes them.
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { openFlow, Popper, settle } from '#/test/screen-harness.tsx';
import { type LoggedRequest, ScriptedAdapter } from '#/test/scripted-adapter.ts';
import type { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { Analytics, analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import type { FlowContext } from '#/ui/shell/analytics/define-flow.tsx';
import { shibuya } from './account/account-test-support.ts';
import { MemberRegisterRoot } from './member-register-root.tsx';

/**
 * Put in front of each path by `on`, `sent` and `bodies`, so tests pass short paths such as /users
 * to them; calls on the transport itself need the full path.
 */
const API = '/api/v1';
export const EMAIL = 'hanako@example.com';
/**
 * Eleven letters and digits, within the 8 to 32 that the password page asks for.
 */
export const PASSWORD = 'Hanabi2025x';

/** What a flow's pages are built with, for a test that builds them without the flow's root. */
export function testFlowContext(): FlowContext {
  // The recorder is not handed out, so what this observer reports cannot be read back; it only
  // satisfies the pages' props.
  const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
  return { props: { observer }, observer };
}

function Root() {
  const analytics = useProvider(analyticsProvider);
  // The initializer runs once, so re-renders keep the same observer; it reports to the container's
  // analytics, unlike the one of testFlowContext.
  const [observer] = useState(() => new AnalyticsObserver(() => undefined, analytics));
  return <MemberRegisterRoot observer={observer} />;
}

/**
 * Title and text are built from the code, so conflict('X') shows "X の題" and a test can tell which
 * conflict reached the dialog.
 */
export const conflict = (code: string) => ({
  status: 409,
  body: { code, title: `${code} の題`, message: `${code} の本文` },
});

/** The registration sheet over the login screen, on the scripted backend; every answer issues a new token. */
export function startRegistration() {
  const transport = new ScriptedAdapter();
  let issued = 0;
  // One counter serves all three endpoints below: the first mail send gets t1 and its check t2. A
  // request's token therefore tells which answer it came from.
  const token = () => ({ body: { userRegisterToken: `t${++issued}` } });
  const on = (method: string, path: string, answer: Parameters<ScriptedAdapter['on']>[2]) =>
    transport.on(method, `${API}${path}`, answer);
  on('GET', '/services/ve/status', { body: { status: 'AVAILABLE', title: '', message: '' } });
  on('POST', '/auth-codes/register-email', token);
  on('POST', '/auth-codes/register-email/check', token);
  on('POST', '/users/login-id/check', token);
  on('POST', '/users/check', { body: { resultDiv: 'NO_DUPLICATE' } });
  // The registration's own answer is a full token bundle; with hasPhoneNumber true it reports a
  // user who already has a number.
  on('POST', '/users', {
    body: {
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      contactId: 'contact-1',
      isVeRegistered: false,
      isVekContracted: false,
      isContracted: false,
      isHarbrinContracted: false,
      isHarbrinStaff: false,
      hasPhoneNumber: true,
    },
  });
  on('POST', '/staffs/get', {
    body: { staffCode: '482913', staffName: '佐藤 健太', branchName: '渋谷支社', branchCode: '013' },
  });
  on('POST', '/users/staffs', {});
  on('GET', '/users/staffs', { body: { staffs: [], callCenterDisplayFlag: true, consultingDeskDisplayFlag: false } });

  // The pages outside the flow are replaced by one-button pages that close with a fixed result:
  // true for the terms, the Shibuya address for the district.
  const flow = openFlow({
    flowRoot: () => <Root />,
    appRoutes: {
      '/commonTerms': () => <Popper label="規定に同意する" result={true} />,
      '/districtCodeSelect': () => <Popper label="渋谷を選ぶ" result={shibuya} />,
      '/memberRegisterNoVeidOffHours': (settings) => (
        <h1>{`off hours: ${(settings.arguments as CommonVeOffHoursParameter).title}`}</h1>
      ),
    },
    overrides: apiTestOverrides(transport),
  });

  const top = (): HTMLElement => {
    // querySelectorAll returns document order, so the last layer is taken as the topmost. At least
    // one has to be mounted, or the queries on it fail.
    const layers = document.querySelectorAll<HTMLElement>('[data-route-kind]');
    return layers[layers.length - 1] as HTMLElement;
  };
  // A string name matches as a whole, so 名 does not also hit 名（カナ）. getByRole throws unless
  // exactly one field fits.
  const type = (name: string, value: string) =>
    fireEvent.input(within(top()).getByRole('textbox', { name, hidden: true }), { target: { value } });
  // Queries stay inside the top layer and skip the visibility check: the pages below stay mounted, and
  // walking their whole tree on every tap makes a long flow slow.
  const click = async (name: string | RegExp, scope: HTMLElement = top()) => {
    // When several buttons carry the name, the last one in the layer is tapped.
    const buttons = within(scope).getAllByRole('button', { name, hidden: true });
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    await settle();
  };
  const check = async (name: string) => {
    fireEvent.click(within(top()).getByRole('radio', { name, hidden: true }));
    await settle();
  };
  // Password inputs have no textbox role, so they are found by their label and not with `type`.
  const typeLabelled = (label: string, value: string) =>
    fireEvent.input(within(top()).getByLabelText(label), { target: { value } });
  /** The route names of the registration without a policy, bottom first. */
  const noneRoutes = () => {
    const names = flow.routeNames();
    // With routes a, /memberRegisterNone, b the result is b alone. When that route is absent,
    // indexOf gives -1 and the whole list is returned.
    return names.slice(names.indexOf('/memberRegisterNone') + 1);
  };
  const sent = (method: string, path: string): LoggedRequest[] => transport.requests(method, `${API}${path}`);
  // Each logged POST body has to be JSON text; one sent without a body makes the parse throw.
  const bodies = (path: string) => sent('POST', path).map((r) => JSON.parse(String(r.body)) as unknown);

  // Each step starts on the page where the one before it ends, so they have to run in the order of
  // toBiometric.
  const steps = {
    async terms() {
      // A pattern, because the button's full name holds more than these words or may do so; the
      // string names below must match whole.
      await click(/加入していない/);
      await click('確認する');
      await click('規定に同意する');
      await click('次へ');
    },
    async email() {
      fireEvent.input(within(top()).getByRole('textbox'), { target: { value: EMAIL } });
      await click('メールを送信');
      await flow.typeCode('123456');
    },
    async loginId(freeId?: string) {
      // Without an ID the page's preselected choice is kept; with one, the free choice is ticked
      // first so that its text field can be filled.
      if (freeId !== undefined) {
        await check('任意の英数字');
        fireEvent.input(within(top()).getByRole('textbox'), { target: { value: freeId } });
      }
      await click('次へ');
    },
    async password() {
      typeLabelled('パスワード（8〜32桁の英数字）', PASSWORD);
      typeLabelled('もう一度入力してください', PASSWORD);
      await click('登録');
    },
    async customerInfo() {
      type('姓', '桜井');
      type('名', '花子');
      type('姓（カナ）', 'サクライ');
      type('名（カナ）', 'ハナコ');
      // The tap opens the date choice, and saving at once accepts the date it proposes; no test
      // value is set here.
      fireEvent.click(within(top()).getByRole('textbox', { name: '生年月日' }));
      await click('保存');
      type('電話番号 1', '080');
      type('電話番号 2', '4321');
      type('電話番号 3', '8765');
      type('数字7桁(ハイフンなし)', '1500002');
      await click('住所検索');
      await click('渋谷を選ぶ');
      await check('女性');
      await click('次へ');
    },
    /** From the contract question to the biometric page. */
    async toBiometric(freeId?: string) {
      // Calls its siblings through `this`, so it has to be called as steps.toBiometric() and not
      // taken out of the object.
      await this.terms();
      await this.email();
      await this.loginId(freeId);
      await this.password();
      await this.customerInfo();
      // One more page lies between the customer information and the biometric choice, and this tap
      // passes it without changes.
      await click('次へ');
    },
  };
  // The helpers come after the spread, so they win over members of the same name in `flow`.
  return { ...flow, click, transport, top, noneRoutes, sent, bodies, steps, on };
}

/**
 * The button texts in document order; it throws when no dialog is open, or more than one.
 */
export const dialogButtons = () =>
  within(screen.getByRole('alertdialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

/** The time limit of a test that walks the flow. */
export const WALK_TIMEOUT_MS = 30_000;

import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';

/** One request as the demo backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text, "?" included, or "". */
  query: string;
  body: unknown;
}

/** Puts the demo backend back to its seeded state, so each test starts alike. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/reset', { data: {} });
  if (!res.ok()) throw new Error(`demo reset failed: ${res.status()}`);
}

/** The requests the demo backend logged, optionally those to one full path ("/api/v1/..."). */
export async function loggedRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await request.get(`/__demo/requests${query}`);
  return (await res.json()) as LoggedRequest[];
}

/** Where the demo build keeps a preference flag: the browser's local storage, as JSON. */
export function preferenceStorageKey(name: string): string {
  return `qel.preferences.${name}`;
}

/** Puts preference flags in place before every load of the page, as an earlier start would have left them. */
export async function storePreferences(page: Page, flags: Record<string, boolean>): Promise<void> {
  const entries = Object.entries(flags).map(([name, value]) => [preferenceStorageKey(name), JSON.stringify(value)]);
  await page.addInitScript((stored) => {
    // The app's own page only: a sandboxed frame (the terms document) may not touch the storage.
    if (window !== window.top) return;
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
}

/** Starts the app as after an earlier start: the onboarding was seen, so the splash leads to the login screen. */
export async function startAfterOnboarding(page: Page): Promise<void> {
  await storePreferences(page, { needToShowOnboardingPage: false });
  await page.goto('/');
}

/**
 * The tab goes to the background and comes back, which the demo build takes as the app's lifecycle. A headless
 * browser keeps every tab visible, so the page's visibility is changed in the page, as the browser would.
 */
export async function hideAndShowTab(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Starts the app after an earlier start and logs in with a demo account's ID and the demo password. */
export async function logIn(page: Page, loginId: string): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByLabel('ID', { exact: true }).fill(loginId);
  await page.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
}

/** The layer of the named route (the top one of that name) once its transition has settled. */
export async function arrived(page: Page, name: string): Promise<Locator> {
  const layer = page.locator(`[data-route-name="${name}"]`).last();
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  return layer;
}

/** The top layer, of whatever route, once its transition has settled. */
export async function topLayer(page: Page): Promise<Locator> {
  const layer = page.locator('[data-route-kind]').last();
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  return layer;
}

/** The top layer once it has settled, with its page heading `name` in view. */
export async function headingLayer(page: Page, name: string): Promise<Locator> {
  const layer = await topLayer(page);
  await expect(layer.getByRole('heading', { name, level: 1 })).toBeVisible();
  return layer;
}

/** Logs in, loads the user's cached data as after a token refresh, and opens `route` on the app navigator. */
export async function openAs(page: Page, loginId: string, route: string): Promise<Locator> {
  type DemoWindow = { __qelDemo: { pushNamed(name: string): void; updateCachedData(): Promise<void> } };
  await logIn(page, loginId);
  await expect(page.locator('[data-route-name="/mypageTop"]')).toBeVisible();
  await page.evaluate(() => (window as unknown as DemoWindow).__qelDemo.updateCachedData());
  await page.evaluate((name) => (window as unknown as DemoWindow).__qelDemo.pushNamed(name), route);
  return arrived(page, route);
}

/**
 * Waits for the my-page top and its first load: its button row shows once the load has finished, and the
 * page it replaced has gone (a page comes in with its content, so the content shows before its arrival).
 */
export async function expectMyPageTop(page: Page): Promise<void> {
  await expect(page.getByTestId('mypage-top').getByTestId('mypage-button-row')).toBeVisible();
  await expect(page.getByTestId('loading-announcer')).toHaveText('');
  await settled(page);
}

/** Makes the next two-step code check answer that the code has expired. */
export async function expireNextTwoStepCode(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/errors', {
    data: {
      path: '/auth-codes/two-step/check',
      status: 401,
      body: {
        code: 'authentication_code_expired',
        title: '認証コードの有効期限が切れました',
        message: 'お手数ですが、認証コードを再送信してください。',
      },
    },
  });
  if (!res.ok()) throw new Error(`forcing the expired code failed: ${res.status()}`);
}

/** Makes the next account creation answer that the person has contracts (and should register by policy number). */
export async function refuseNextRegistrationAsContracted(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/errors', {
    data: {
      path: '/users',
      status: 409,
      body: {
        code: 've_vek_contracted_error_at_register',
        title: 'ご契約があります',
        message: 'ご契約中のお客さまは、証券番号での会員登録をご利用ください。',
      },
    },
  });
  if (!res.ok()) throw new Error(`forcing the contracted answer failed: ${res.status()}`);
}

/** A contrast failure allowed by design: the rule and the colour pair, as axe reports them ("#rrggbb"). */
export interface AllowedContrast {
  readonly rule: 'color-contrast';
  readonly foreground: string;
  readonly background: string;
}

/**
 * The theme's brand colours fail the contrast rule by design: orange 0xFFEE5829 (primary and accent) on white and
 * on the paper background 0xFFF8F8F8, white on orange, and the half-black secondary text on the theme's backgrounds.
 * Their contrast is below 4.5:1 by choice. Any other failing pair is a fault.
 */
export const allowedContrast: readonly AllowedContrast[] = [
  ['#ee5829', '#ffffff'],
  ['#ffffff', '#ee5829'],
  ['#ee5829', '#f8f8f8'],
  // orange on the sheet's surface, white at 50 % over the paper background
  ['#ee5829', '#fcfcfc'],
  // orange on its own light tint (primaryLight over white), and the paper colour on orange
  ['#ee5829', '#fef2ee'],
  ['#f8f8f8', '#ee5829'],
  // subText (black at 50 %) on the paper background and on white
  ['#7c7c7c', '#f8f8f8'],
  ['#808080', '#ffffff'],
  // the dimmed status tags of opened items: paper on the inactive grey, subText on the dimmed tag
  ['#f8f8f8', '#999999'],
  ['#767676', '#ebebeb'],
  // subText on a read-only field filled with the border colour (black at 8 %)
  ['#727272', '#e4e4e4'],
].map(([foreground, background]) => ({ rule: 'color-contrast', foreground, background }) as const);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isAllowedContrast = (rule: string, data: ContrastData | undefined) =>
  allowedContrast.some(
    (allowed) =>
      allowed.rule === rule &&
      allowed.foreground === data?.fgColor?.toLowerCase() &&
      allowed.background === data?.bgColor?.toLowerCase(),
  );

/** Serious and critical axe violations, after the transitions have settled; only the listed contrast is let pass. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  await expect(page.locator('[data-route-kind]').last()).toHaveAttribute('data-phase', 'idle');
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !isAllowedContrast(v.id, n.any.find((check) => check.id === v.id)?.data as ContrastData))
        .map((n) => {
          const data = n.any.find((check) => check.id === v.id)?.data as ContrastData | undefined;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return `${v.id}: ${n.target.join(' ')}${colours}`;
        }),
    );
  expect(serious).toEqual([]);
}

/** The levels of the headings a screen reader can reach, in document order. */
const headingLevels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => !h.closest('[aria-hidden="true"], [inert]'))
      .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1))),
  );

/** A page's headings open with one level 1 and never skip a level. */
export async function expectHeadingsInOrder(page: Page): Promise<void> {
  const levels = await headingLevels(page);
  expect(levels[0], 'the first heading is of level 1').toBe(1);
  for (let i = 1; i < levels.length; i++) {
    expect(levels[i]!, `heading ${i + 1} of ${levels.join(',')}`).toBeLessThanOrEqual(levels[i - 1]! + 1);
  }
}

const namedRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'listbox',
  'slider',
  'spinbutton',
  'menuitem',
  'tab',
]);

/** Every control a screen reader can reach (buttons, links, inputs) has an accessible name. */
export async function expectControlsNamed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string }; backendDOMNodeId?: number }[];
    };
    const unnamed = nodes.filter(
      (n) => !n.ignored && namedRoles.has(n.role?.value ?? '') && (n.name?.value ?? '').trim() === '',
    );
    const described = await Promise.all(
      unnamed.map(async (n) => {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as {
          object: { description?: string };
        };
        return `${n.role?.value}: ${object.description}`;
      }),
    );
    expect(described, 'controls without a name').toEqual([]);
  } finally {
    await cdp.detach();
  }
}

/** The element with the focus lies inside `scope`. */
export const expectFocusIn = (scope: Locator) =>
  expect.poll(() => scope.evaluate((element) => element.contains(document.activeElement))).toBe(true);

/** The focus is on the screen of `heading`: inside its layer, or on a surface around it (a flow's own navigator). */
export const expectFocusOnScreenOf = (heading: Locator) =>
  expect
    .poll(() =>
      heading.evaluate((element) => {
        const focused = document.activeElement;
        const layer = element.closest('[data-route-kind]');
        return (
          focused !== null && focused !== document.body && (focused.contains(element) || !!layer?.contains(focused))
        );
      }),
    )
    .toBe(true);

/**
 * The JSON bodies of the requests to one path of the main backend ("/users/login"), oldest first; a GET of
 * the same path ("/users") carries none and is left out.
 */
export async function apiBodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(request, `/api/v1${path}`))
    .filter((r) => r.method !== 'GET')
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
}

/** A code the demo backend sent (printed, never mailed). */
export interface SentCode {
  purpose: string;
  channel: string;
  destination: string;
  code: string;
}

/** The newest code the backend sent, waiting for it: the send request may still be on its way. */
export async function lastCode(request: APIRequestContext): Promise<SentCode> {
  let code: SentCode | undefined;
  await expect
    .poll(async () => {
      const res = await request.get('/__demo/codes');
      code = ((await res.json()) as { codes: SentCode[] }).codes.at(-1);
      return code !== undefined;
    })
    .toBe(true);
  return code as SentCode;
}

/** The route names of the app navigator and of the flows' own navigators, bottom first. */
export const routeNames = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));

/** The boxes of the top code page: a second one may stand above the first. */
export const codeBox = (page: Page) => page.locator('input[autocomplete="one-time-code"]').last();

export async function typeCode(page: Page, code: string): Promise<void> {
  await codeBox(page).click();
  await codeBox(page).pressSequentially(code);
}

/** Waits until every route, sheet and dialog has finished coming in or going out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-phase]:not([data-phase="idle"])')).toHaveCount(0);
}

/**
 * Waits until the page has drawn two more frames: by then the app has committed whatever the input before
 * did to it, so a test may assert that something did not happen.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The page's requests to one path ("/api/v1/..."), counted as the browser sends them. */
export interface WatchedRequests {
  /** Sent so far. */
  readonly sent: number;
  /** Sent and not yet answered (or failed). */
  readonly open: number;
}

/** Starts counting the page's requests to one path. */
export function watchRequests(page: Page, path: string): WatchedRequests {
  let sent = 0;
  let open = 0;
  const matches = (request: Request) => new URL(request.url()).pathname === path;
  page.on('request', (request) => {
    if (!matches(request)) return;
    sent++;
    open++;
  });
  const answered = (request: Request) => {
    if (matches(request)) open--;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return {
    get sent() {
      return sent;
    },
    get open() {
      return open;
    },
  };
}

/**
 * Waits until the app has done what the input before made it do: two frames drawn (any request it started is
 * on its way by then), every watched request answered, and the answers drawn.
 */
export async function quiet(page: Page, watched: WatchedRequests): Promise<void> {
  await nextFrames(page);
  await expect.poll(() => watched.open).toBe(0);
  await nextFrames(page);
}

/** A screenshot once the transitions have settled. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The personal data the recovery asks for, the birth date as year, month, day. */
export interface RecoveryIdentity {
  readonly lastNameKana: string;
  readonly firstNameKana: string;
  readonly birthdate: readonly [number, number, number];
  readonly zipcode: string;
}

/** Picks the date on the open date-of-birth wheels (year, month, day) and saves it. */
export async function chooseDateOfBirth(
  page: Page,
  [year, month, day]: readonly [number, number, number],
): Promise<void> {
  const sheet = page.getByTestId('date-of-birth-sheet');
  for (const [wheel, value] of [
    ['年', year],
    ['月', month],
    ['日', day],
  ] as const) {
    const list = sheet.getByRole('listbox', { name: wheel });
    await list.getByRole('option', { name: String(value), exact: true }).click();
    await expect(list.getByRole('option', { selected: true })).toHaveText(String(value));
  }
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Types a number ("090-2468-1357") into the phone number setup once it is shown; returns that page. */
export async function fillPhoneNumberSetup(page: Page, phoneNumber: string): Promise<Locator> {
  const setup = page.locator('[data-route-name="commonPhoneNumberSetup"]');
  await expect(setup.getByRole('heading', { name: '電話番号の変更' })).toBeVisible();
  const parts = setup.getByRole('textbox', { name: /電話番号1/ });
  for (const [index, part] of phoneNumber.split('-').entries()) await parts.nth(index).fill(part);
  return setup;
}

/** Types the personal data on the recovery's identification page on top; the contact is typed apart. */
export async function fillRecoveryIdentity(page: Page, identity: RecoveryIdentity): Promise<void> {
  const top = page.locator('[data-route-name]').last();
  await top.getByRole('textbox', { name: '姓（カナ）' }).fill(identity.lastNameKana);
  await top.getByRole('textbox', { name: '名（カナ）' }).fill(identity.firstNameKana);
  await top.getByRole('textbox', { name: '生年月日' }).click();
  await chooseDateOfBirth(page, identity.birthdate);
  await top.getByRole('textbox', { name: '郵便番号' }).fill(identity.zipcode);
}

/** Merges a patch into the demo backend's scenario switches (described in demo-backend/controls.ts). */
export async function setSwitches(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/switches', { data: patch });
  if (!res.ok()) throw new Error(`setting the switches failed: ${res.status()}`);
}

/**
 * The next request of the method to the path (below "/api/v1") is carried out by the demo backend, and its
 * connection then drops: the app gets no answer. `how` answers instead as a gateway would (502, 504) or
 * with a body cut in half ("-unreadable").
 */
export async function loseNextAnswer(
  request: APIRequestContext,
  method: string,
  path: string,
  how: '' | '-502' | '-504' | '-unreadable' = '',
): Promise<void> {
  await setSwitches(request, { dropAnswer: { [`${method} ${path}`]: `once${how}` } });
}

/**
 * The request log holds exactly one commit to the path (below "/api/v1"), of the method: after a lost answer
 * and its retry, the app settled the first commit rather than sending it again (reads of the path aside).
 */
export async function expectOneCommit(request: APIRequestContext, method: string, path: string): Promise<void> {
  const commits = (await loggedRequests(request, `/api/v1${path}`)).filter((r) => r.method !== 'GET');
  expect(
    commits.map((r) => r.method),
    `the commits to ${path}`,
  ).toEqual([method]);
}

/** The demo backend holds exactly one account of the login ID. */
export async function expectOneAccount(request: APIRequestContext, loginId: string): Promise<void> {
  const members = (await (await request.get('/__demo/members')).json()) as { loginId: string }[];
  expect(members.filter((m) => m.loginId === loginId)).toHaveLength(1);
}

/** The app's dialog for a request that got no answer, read and closed. */
export async function closeNoAnswerDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'エラーが発生しました' });
  await expect(dialog).toContainText('通信エラーが発生しました');
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
}

/** How many requests of the method went to the path (below "/api/v1"). */
export async function requestCount(request: APIRequestContext, method: string, path: string): Promise<number> {
  return (await loggedRequests(request, `/api/v1${path}`)).filter((r) => r.method === method).length;
}

/** A horizontal touch swipe over the onboarding pages: right to left for the next page. */
export async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  // A touch while the onboarding still comes in (or before it has replaced the splash) lands elsewhere.
  await arrived(page, '/onboarding');
  const box = await page.getByTestId('page-view').boundingBox();
  if (!box) throw new Error('no page view');
  const y = Math.round(box.y + box.height / 3);
  const from = direction === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const step = ((direction === 'next' ? -1 : 1) * box.width * 0.6) / 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + i * step, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the swipe has come to rest on the page. */
export async function expectOnPage(page: Page, index: number): Promise<void> {
  await expect
    .poll(() => page.getByTestId('page-view').evaluate((e) => Math.round((e.scrollLeft / e.clientWidth) * 100) / 100))
    .toBe(index);
}

/** The addresses the app handed to the browser (the demo records every call of its URL launcher), oldest first. */
export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { __qelDemo: { calls: { port: string; method: string; args: unknown[] }[] } }).__qelDemo.calls
      .filter((c) => c.port === 'urlLauncher' && c.method === 'openExternal')
      .map((c) => String(c.args[0])),
  );

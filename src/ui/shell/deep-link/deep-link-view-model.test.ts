/*
 * Tests the parsing of a link into a target and the view model that holds one waiting link and
 * tells when it may open. Nothing is rendered: links come from a fake source, the two conditions
 * from real holders, and plans from a stub. `setup` also counts the view model's notifications, so
 * a test can show that an ignored link causes no rebuild. Tests flush after changing `openable` or
 * when the launch link has to be read, while a link passed to `open` is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '#/infrastructure/platform/app-links.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import type { Plan } from '#/openapi/index.ts';
import { DeepLinkOpenableHolder, HasPhoneNumberHolder } from '#/repositories/data-holder/index.ts';
import { type AppLinkSettings, appLinkSettingsFrom, appLinkTarget } from './app-link.ts';
import { DeepLinkViewModel } from './deep-link-view-model.ts';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Both values are lower case, as `appLinkSettingsFrom` would deliver them; the parser compares
 * them with parts that `URL` has already lower-cased.
 */
const settings: AppLinkSettings = { scheme: 'harbrintq', host: 'app.harbrin.example' };

function setup({ initialLink }: { initialLink?: string } = {}) {
  const recorder = new CallRecorder();
  const appLinks = new FakeAppLinks(recorder);
  // Must be set before the view model is created, which asks for the launch link on its own.
  appLinks.initialLink = initialLink;
  const hasPhoneNumber = new HasPhoneNumberHolder();
  const openable = new DeepLinkOpenableHolder();
  const getPlan = vi.fn(async (): Promise<Plan> => ({}) as Plan);
  const viewModel = new DeepLinkViewModel({ getPlan }, hasPhoneNumber, openable, appLinks, settings);
  let notified = 0;
  viewModel.addListener(() => notified++);
  return {
    viewModel,
    appLinks,
    hasPhoneNumber,
    openable,
    recorder,
    // A function, so that it returns the current count; a plain property would keep the zero from
    // setup.
    notifications: () => notified,
  };
}

describe('appLinkTarget', () => {
  // The longer https row shows the path: "/notifications/x/n-9" gives the target "notifications"
  // and the last segment "n-9", while the query is no part of the pathname. The row with "other"
  // is taken too, since the parser does not judge target names. 64 characters is the longest
  // identifier: one leading character plus up to 63.
  it.each([
    ['harbrintq://notifications/abc', { host: 'notifications', identifier: 'abc' }],
    ['HarbrinTQ://plans/p-1', { host: 'plans', identifier: 'p-1' }],
    ['harbrintq://plans/PL_0001', { host: 'plans', identifier: 'PL_0001' }],
    ['harbrintq://other/1', { host: 'other', identifier: '1' }],
    ['https://app.harbrin.example/plans/p-2', { host: 'plans', identifier: 'p-2' }],
    ['https://APP.harbrin.example/notifications/x/n-9?utm=1', { host: 'notifications', identifier: 'n-9' }],
    [`harbrintq://plans/${'a'.repeat(64)}`, { host: 'plans', identifier: 'a'.repeat(64) }],
  ])('takes %s', (link, target) => {
    expect(appLinkTarget(link, settings)).toEqual(target);
  });

  // The first rows fail on scheme or host: the host must match as a whole, so a longer name
  // beginning with it is foreign, and plain http is not taken. "plans/1" and the empty string are
  // no absolute URLs, so `URL` throws and the result is absent. The identifier rows break the
  // pattern by being empty, starting with "-", holding a character outside letters, digits, "_"
  // and "-", or being 65 long.
  it.each([
    'https://evil.example/plans/1',
    'https://app.harbrin.example.evil.example/plans/1',
    'http://app.harbrin.example/plans/1',
    'otherapp://plans/1',
    'javascript:alert(1)',
    'plans/1',
    '',
    // Empty or malformed identifiers would only make a wrong request ("/plans/", "/plans/a%20b").
    'harbrintq://plans',
    'harbrintq://plans/',
    'harbrintq://plans/a/',
    'https://app.harbrin.example/plans',
    'harbrintq://plans/a%20b',
    'harbrintq://notifications/%2E%2E',
    'harbrintq://notifications/-1',
    'harbrintq://plans/%E3%81%82',
    'harbrintq://plans/p.1',
    `harbrintq://plans/${'a'.repeat(65)}`,
  ])('drops %s', (link) => {
    expect(appLinkTarget(link, settings)).toBeUndefined();
  });

  it('takes no https link when the build names no host', () => {
    const own = appLinkSettingsFrom({ VITE_APP_LINK_SCHEME: 'HarbrinTQ://' });
    expect(own).toEqual({ scheme: 'harbrintq', host: undefined });
    expect(appLinkTarget('https://app.harbrin.example/plans/1', own)).toBeUndefined();
    expect(appLinkTarget('harbrintq://plans/1', own)).toEqual({ host: 'plans', identifier: '1' });
  });
});

describe('DeepLinkViewModel', () => {
  it('lets a link open only once the my-page top has loaded and the user has a phone number', async () => {
    const { viewModel, appLinks, hasPhoneNumber, openable } = setup();
    appLinks.open('harbrintq://notifications/abc');
    expect(viewModel.pendingLink).toBe('harbrintq://notifications/abc');
    expect(viewModel.shouldOpenDeepLink).toBe(false);

    openable.update(true);
    await flush();
    expect(viewModel.openable).toBe(true);
    // One condition is not enough: a phone number that has not been reported yet blocks the link
    // just as an explicit `false` does below.
    expect(viewModel.shouldOpenDeepLink).toBe(false);
    hasPhoneNumber.update(false);
    expect(viewModel.shouldOpenDeepLink).toBe(false);
    hasPhoneNumber.update(true);
    expect(viewModel.shouldOpenDeepLink).toBe(true);
    expect(viewModel.pendingTarget).toEqual({ host: 'notifications', identifier: 'abc' });

    // The component sets this flag while it fetches a plan; it closes the gate although the link
    // is still pending and both conditions hold.
    viewModel.opening = true;
    expect(viewModel.shouldOpenDeepLink).toBe(false);
  });

  it('ignores a link equal to the pending one and takes a different one in its place', () => {
    const { viewModel, appLinks, notifications } = setup();
    appLinks.open('harbrintq://plans/1');
    appLinks.open('harbrintq://plans/1');
    // The repeated link leaves the count at 1, whereas a different link replaces the pending one
    // and raises it to 2.
    expect(notifications()).toBe(1);
    appLinks.open('harbrintq://plans/2');
    expect([viewModel.pendingLink, notifications()]).toEqual(['harbrintq://plans/2', 2]);
  });

  it('drops links that are not its own without touching the pending one', () => {
    const { viewModel, appLinks, notifications } = setup();
    appLinks.open('https://evil.example/plans/1');
    expect([viewModel.pendingLink, notifications()]).toEqual([undefined, 0]);
    appLinks.open('harbrintq://plans/1');
    appLinks.open('otherapp://notifications/2');
    expect([viewModel.pendingLink, notifications()]).toEqual(['harbrintq://plans/1', 1]);
  });

  it('drops a link without an identifier before any request', async () => {
    // The scheme is the app's own but the identifier is empty, so the link is refused on arrival
    // and cannot wait, even with both conditions met.
    const { viewModel, appLinks, openable, hasPhoneNumber } = setup({ initialLink: 'harbrintq://plans' });
    hasPhoneNumber.update(true);
    openable.update(true);
    appLinks.open('harbrintq://notifications/');
    await flush();
    expect([viewModel.pendingLink, viewModel.shouldOpenDeepLink]).toEqual([undefined, false]);
  });

  it('keeps a link of its own scheme with an unknown host waiting', async () => {
    const { viewModel, appLinks, openable, hasPhoneNumber } = setup();
    hasPhoneNumber.update(true);
    appLinks.open('harbrintq://settings/1');
    openable.update(true);
    await flush();
    // The view model does not check target names, so it allows the link; the component has no case
    // for "settings" and leaves it pending.
    expect(viewModel.shouldOpenDeepLink).toBe(true);
    expect(viewModel.pendingTarget?.host).toBe('settings');
  });

  it('takes the launch link once: opened, it does not come back at the next load of the my-page top', async () => {
    const { viewModel, openable, recorder } = setup({ initialLink: 'harbrintq://notifications/n1' });
    await flush();
    expect(viewModel.pendingLink).toBe('harbrintq://notifications/n1');
    openable.update(true);
    await flush();
    // Without an argument this drops whatever link is pending.
    viewModel.dropPendingLink();
    openable.clear();
    openable.update(true);
    await flush();
    expect(viewModel.pendingLink).toBeUndefined();
    // A second load of the my-page top does not ask the platform again, which would bring back the
    // link already opened.
    expect(recorder.callsOf('appLinks', 'getInitialLink')).toHaveLength(1);
  });

  it('drops a foreign launch link', async () => {
    const { viewModel } = setup({ initialLink: 'https://evil.example/plans/1' });
    await flush();
    expect(viewModel.pendingLink).toBeUndefined();
  });

  it('keeps a later link that came before the launch link was read', async () => {
    const { viewModel, appLinks } = setup({ initialLink: 'harbrintq://plans/launch' });
    // Opened before the first flush, so the launch link arrives second; it must not overwrite the
    // newer link.
    appLinks.open('harbrintq://plans/later');
    await flush();
    expect(viewModel.pendingLink).toBe('harbrintq://plans/later');
  });

  it('drops the waiting link when the user data is cleared (logout, withdrawal)', async () => {
    const { viewModel, appLinks, openable, notifications } = setup();
    appLinks.open('harbrintq://plans/1');
    openable.update(true);
    await flush();
    openable.clear();
    await flush();
    expect([viewModel.pendingLink, viewModel.openable, viewModel.shouldOpenDeepLink]).toEqual([
      undefined,
      false,
      false,
    ]);
    // One notification each for the link, for `openable` turning true and for the clearing, which
    // drops the link and resets the flag together.
    expect(notifications()).toBe(3);
  });

  it('does not drop a newer link in place of the one that was opened', () => {
    const { viewModel, appLinks } = setup();
    appLinks.open('harbrintq://plans/1');
    appLinks.open('harbrintq://plans/2');
    // This is the case of a plan fetch that ends after another link has arrived: the component
    // names the link it opened, and since that is no longer the pending one, the newer link stays.
    viewModel.dropPendingLink('harbrintq://plans/1');
    expect(viewModel.pendingLink).toBe('harbrintq://plans/2');
    viewModel.dropPendingLink('harbrintq://plans/2');
    expect(viewModel.pendingLink).toBeUndefined();
  });

  it('stops listening when disposed', async () => {
    const { viewModel, appLinks, openable, notifications } = setup();
    // Disposal has to detach both the link source and the holder, so one event of each kind
    // follows and neither may change the state or notify.
    viewModel.dispose();
    appLinks.open('harbrintq://plans/1');
    openable.update(true);
    await flush();
    expect([viewModel.pendingLink, notifications()]).toEqual([undefined, 0]);
  });
});

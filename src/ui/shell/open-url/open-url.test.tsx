/*
 * Checks the address opener, the scheme classifier and the app-or-store choice against a fake
 * platform that records what it is asked to do. `setUp` puts the fake platform, fixed settings and
 * a recording navigator into a fresh container, so nothing carries over between tests. A test then
 * compares three traces: addresses opened, analytics events logged and dialogs requested. An
 * accepted address leaves the first and perhaps the second, a refused one only the third while the
 * view is mounted.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lumivateSettingsProvider } from '#/infrastructure/build-settings.ts';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import {
  appNavigatorKeyProvider,
  type DialogRequest,
  type NavigatorState,
} from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import { openLumivateApp } from './open-lumivate-app.ts';
import { InvalidArgumentError, openUrlExternal, openUrlInWebView } from './open-url.ts';
import { SchemeType, schemeType } from './scheme-type.ts';

/**
 * Builds the dialog's node at once with a close callback that does nothing, and returns a promise
 * that never settles. The opener does not await its error dialog, so its own promise still
 * resolves.
 */
class FakeNavigator implements NavigatorState {
  readonly dialogs: { request: DialogRequest<unknown>; node: ReactNode }[] = [];
  showDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
    this.dialogs.push({ request: request as DialogRequest<unknown>, node: request.builder(() => {}) });
    return new Promise(() => {});
  }
}

/**
 * `uriScheme` is what the opener accepts as an app scheme, and `packageId` is what the installed
 * check looks up. `storeUrl` carries a query on purpose, so that the opened address and the logged
 * one differ.
 */
const settings = {
  uriScheme: 'lumivate',
  packageId: 'jp.example.lumivate',
  storeUrl: 'https://store.example/app?id=lv',
};

function setUp({ mounted = true } = {}) {
  const platform = createPlatform('fake');
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), lumivateSettingsProvider.overrideWithValue(settings)],
  });
  const navigator = new FakeNavigator();
  container.read(appNavigatorKeyProvider).attach(navigator);
  return { platform, navigator, context: createViewContext(container, mounted) };
}

/**
 * Gives one argument list for each `logEvent` call, so the expectations read as pairs of event
 * name and parameters.
 */
const anotherSite = (platform: FakePlatform) => platform.recorder.callsOf('analytics', 'logEvent').map((c) => c.args);

describe('openUrlExternal / openUrlInWebView', () => {
  it('opens a web address outside the app and logs it without query and fragment', async () => {
    const { platform, context } = setUp();
    // The platform receives the address untouched; only the logged copy is cut down, and it loses
    // the user information before the host as well as the query and fragment.
    await openUrlExternal(context, 'https://user:pw@example.jp/path/page?token=secret#frag');
    expect(platform.urlLauncher.opened).toEqual(['https://user:pw@example.jp/path/page?token=secret#frag']);
    expect(anotherSite(platform)).toEqual([['another_site', { action: 'https://example.jp/path/page' }]]);
  });

  it('logs nothing when asked not to, and never for telephone or mail links', async () => {
    const { platform, context } = setUp();
    // The first call is silent because of its option. The other two leave logging on and are
    // silent because `tel:` and `mailto:` are not web addresses.
    await openUrlExternal(context, 'https://example.jp/', { logAnotherSiteEvent: false });
    await openUrlExternal(context, 'tel:0312345678', { allow: ['tel'] });
    await openUrlExternal(context, 'mailto:info@example.jp', { allow: ['mailto'] });
    expect(platform.urlLauncher.opened).toHaveLength(3);
    expect(anotherSite(platform)).toEqual([]);
  });

  it('opens in a separate browser context, always with the another-site event', async () => {
    const { platform, context } = setUp();
    // This opener takes no logging option, so a web address opened through it cannot be kept out
    // of the log.
    await openUrlInWebView(context, 'https://example.jp/terms');
    expect(platform.inAppBrowser.opened).toEqual(['https://example.jp/terms']);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(anotherSite(platform)).toEqual([['another_site', { action: 'https://example.jp/terms' }]]);
  });

  it('shows the error dialog for an address that cannot be opened, and logs nothing', async () => {
    const { platform, navigator, context } = setUp();
    await openUrlExternal(context, '');
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(anotherSite(platform)).toEqual([]);
    expect(navigator.dialogs).toHaveLength(1);
    expect(navigator.dialogs[0].request.barrierDismissible).toBe(true);
    render(navigator.dialogs[0].node);
    expect(screen.getByText('エラーが発生しました')).toBeInTheDocument();
    expect(
      screen.getByText(
        'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
  });

  // The rows are refused at different points. Script, data, file and intent addresses parse but
  // match no accepted protocol; the relative path and the `https` address without a host do not
  // parse at all. `http` and `tel` lack their allowance, and `mailto` comes with an allowance for
  // `tel` only. The last row differs from the app scheme just in its capital letter, which the
  // exact comparison rejects.
  it.each([
    ['javascript:alert(1)', {}],
    ['JavaScript:alert(1)', {}],
    ['data:text/html,<script>alert(1)</script>', {}],
    ['file:///etc/passwd', {}],
    ['intent://scan/#Intent;scheme=zxing;end', {}],
    ['/relative/page', {}],
    ['https://', {}],
    ['http://example.jp/', {}],
    ['tel:0312345678', {}],
    ['mailto:info@example.jp', { allow: ['tel'] as const }],
    ['Lumivate://home', {}],
  ])('refuses %s (options %o) with the error dialog, asking no app and logging nothing', async (url, options) => {
    const { platform, navigator, context } = setUp();
    await openUrlExternal(context, url, options);
    await openUrlInWebView(context, url, options);
    // The scheme policy comes first in the condition, so a refused address never gets as far as
    // `canOpen`.
    expect(platform.recorder.callsOf('urlLauncher', 'canOpen')).toEqual([]);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(platform.inAppBrowser.opened).toEqual([]);
    expect(anotherSite(platform)).toEqual([]);
    // Two dialogs, one from each opener called above.
    expect(navigator.dialogs).toHaveLength(2);
  });

  it.each([
    ['https://example.jp/page', {}],
    ['http://stg.example.jp/page', { allow: ['http'] as const }],
    ['tel:0312345678', { allow: ['tel'] as const }],
    ['mailto:info@example.jp', { allow: ['mailto'] as const }],
    ['lumivate://home', {}],
    ['hopwire://open', {}],
  ])('hands %s (options %o) to the platform', async (url, options) => {
    const { platform, navigator, context } = setUp();
    // With `canOpen` answering yes to everything, the scheme policy alone decides. The last two
    // rows pass without an allowance because their schemes are app schemes.
    platform.urlLauncher.canOpenRule = () => true;
    await openUrlExternal(context, url, options);
    expect(platform.urlLauncher.opened).toEqual([url]);
    expect(navigator.dialogs).toEqual([]);
  });

  it('shows nothing when the view has gone in the meantime', async () => {
    const { navigator, context } = setUp({ mounted: false });
    // The address is still refused; only the dialog is skipped, because the context is not
    // mounted.
    await openUrlExternal(context, 'unknown-scheme://x');
    expect(navigator.dialogs).toEqual([]);
  });

  it('carries the address in the invalid-argument error', () => {
    expect(new InvalidArgumentError('x:y').invalidValue).toBe('x:y');
  });
});

// Matching is exact, so the same scheme in capitals counts as `other`, as does text without a
// scheme. The `lumivate` scheme is taken from the settings passed in.
describe('schemeType', () => {
  it.each([
    ['hopwire://open', SchemeType.hopwire],
    ['HOPWIRE://open', SchemeType.other],
    ['lumivate://home', SchemeType.lumivate],
    ['https://example.jp', SchemeType.other],
    ['no scheme', SchemeType.other],
  ])('%s is %s', (uri, expected) => {
    expect(schemeType(uri, settings)).toBe(expected);
  });
});

describe('openLumivateApp', () => {
  it('launches the installed app', async () => {
    const { platform, context } = setUp();
    // Has to equal `settings.packageId`, or the call would take the store path.
    platform.appLauncher.installed.add('jp.example.lumivate');
    await openLumivateApp(context);
    expect(platform.appLauncher.launched).toEqual(['jp.example.lumivate']);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('opens the store page, with its another-site event, when the app is missing', async () => {
    const { platform, context } = setUp();
    // Nothing was added to the installed set, so the store address is used: it opens with `?id=lv`
    // and is logged without it.
    await openLumivateApp(context);
    expect(platform.urlLauncher.opened).toEqual(['https://store.example/app?id=lv']);
    expect(anotherSite(platform)).toEqual([['another_site', { action: 'https://store.example/app' }]]);
  });
});

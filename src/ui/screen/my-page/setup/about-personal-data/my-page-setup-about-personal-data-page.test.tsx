/*
 * Drives the personal-data page through a started app with a scripted web view, so routing, page,
 * view model and navigation rule are tested together. Each test opens the page for one flavour,
 * then plays the web view's part by asking the session what it would do with an address. The
 * answer comes back as a decision, while addresses sent outside are collected by the URL launcher.
 * Both have to be checked, since a prevented navigation may still have been refused by the opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import { BASE_ROUTE, noMotion, startApp } from '#/test/screen-harness.tsx';
import { insurerSiteSettingsProvider } from '#/ui/screen/common/terms/insurer-site-settings.ts';

noMotion();

const site = {
  productionHost: 'www.insurer.example',
  stagingHost: 'stg.insurer.example',
  veInformationPath: '/contract/ve/',
  fallbackOrigin: 'https://fallback.example',
};

/**
 * Starts an app of its own for every call, so the wait for exactly one session cannot be met by
 * another test's web view. The longer timeout leaves room for the page to arrive after the push.
 */
async function openPage(flavor: Flavor) {
  const screens = await startApp({
    overrides: [flavorProvider.overrideWithValue(flavor), insurerSiteSettingsProvider.overrideWithValue(site)],
  });
  await screens.push('/mypageSetupAboutPersonalData');
  await waitFor(() => expect(screens.platform.webView.sessions).toHaveLength(1), { timeout: 5000 });
  const session = screens.platform.webView.sessions[0]!;
  return { ...screens, session };
}

describe('the personal-data page', () => {
  it('loads the production page of personal information in its web view, in the area below its bar', async () => {
    const { session } = await openPage(Flavor.prod);
    expect(session.url).toBe('https://www.insurer.example/personal_information.html?appli=1');
    expect(session.options.title).toBe('樫森生命全般に関するもの');
    expect(session.host.closest('main')?.querySelector('h1')?.textContent).toBe('樫森生命全般に関するもの');
  });

  it('sends the privacy pages out, keeps the site inside and no other site', async () => {
    const { session, platform } = await openPage(Flavor.prod);
    let decisions: string[] = [];
    await act(async () => {
      // The query makes the third address differ from the listed privacy page, so it stays inside
      // as a page of the same site. The last call passes false for a navigation within a frame,
      // which loads whatever its site.
      decisions = [
        session.navigate('https://www.insurer.example/privacy/'),
        session.navigate('https://www.insurer.example/personal_information/purpose.html'),
        session.navigate('https://www.insurer.example/privacy/?from=app'),
        session.navigate('https://elsewhere.example/'),
        session.navigate('https://ads.elsewhere.example/frame', false),
      ];
    });
    expect(decisions).toEqual(['prevent', 'navigate', 'navigate', 'prevent', 'navigate']);
    // Two of the five addresses were prevented, and just those two reach the launcher, in the
    // order they were asked for.
    await waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([
        'https://www.insurer.example/privacy/',
        'https://elsewhere.example/',
      ]),
    );
  });

  it('refuses with the error dialog a link that the URL opener does not open', async () => {
    const { session, platform } = await openPage(Flavor.prod);
    let decision = '';
    await act(async () => {
      decision = session.navigate('javascript:alert(1)');
    });
    expect(decision).toBe('prevent');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('opens the staging privacy pages over plain http on the staging build', async () => {
    const { session, platform } = await openPage(Flavor.stg);
    expect(session.url).toBe('http://stg.insurer.example/personal_information.html?appli=1');
    // The opener accepts this address because the page itself was loaded over http, which puts
    // 'http' in the allowance.
    await act(async () => void session.navigate('http://stg.insurer.example/gdpr.html'));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['http://stg.insurer.example/gdpr.html']));
  });

  it('closes the web view with the page: by its close icon, or by the native view’s own close', async () => {
    const first = await openPage(Flavor.prod);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(first.routes()).toEqual([BASE_ROUTE]));
    await waitFor(() => expect(first.session.closed).toBe(true));

    await first.push('/mypageSetupAboutPersonalData');
    // The list keeps the closed session, so the second visit is counted as 2 and found at index 1.
    await waitFor(() => expect(first.platform.webView.sessions).toHaveLength(2));
    await act(async () => first.platform.webView.sessions[1]?.closeByUser());
    await waitFor(() => expect(first.routes()).toEqual([BASE_ROUTE]));
  });
});

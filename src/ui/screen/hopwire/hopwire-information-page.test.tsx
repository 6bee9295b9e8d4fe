/*
 * Drives the "/hopwire" screen inside the started app, with scripted answers and a record of the
 * addresses it opens. `openPage` fixes the settings, registers the answer for the entry address
 * and pushes the route; the tests then tap buttons and compare requests, opened addresses, events
 * and routes. They cover the login button with good, unusable and failed answers, and the two
 * links whose addresses come from the settings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BASE_ROUTE, noMotion, startApp } from '#/test/screen-harness.tsx';
import { hopwireSettingsProvider } from './hopwire-settings.ts';

noMotion();

const HOPWIRE = '/api/v1/urls/hopwire';
const settings = {
  supportServicesUrl: 'https://www.example.jp/support-services/',
  landingUrl: 'https://hopwire.example.jp/lp',
};

/**
 * The answer is registered before the push, so it is in place whenever the page asks. Waiting for
 * the login button lets the tests tap as soon as this returns.
 */
async function openPage(answer: { status?: number; body?: unknown }) {
  const screens = await startApp({ overrides: [hopwireSettingsProvider.overrideWithValue(settings)] });
  screens.transport.on('GET', HOPWIRE, answer);
  await screens.push('/hopwire');
  await screen.findByRole('button', { name: 'ログイン（新規会員登録）' }, { timeout: 5000 });
  return screens;
}

/**
 * Queries anew on each call, so a later tap does not rely on an element from an earlier render.
 */
const login = () => screen.getByRole('button', { name: 'ログイン（新規会員登録）' });

describe('the partner information page', () => {
  it('asks for the entry address on every tap and opens it outside the app', async () => {
    const url = 'https://hopwire.example.jp/entry?token=one-time';
    const { transport, platform, events } = await openPage({ body: { url } });
    // Showing the page must not fetch the address; the request belongs to the tap.
    expect(transport.requests('GET', HOPWIRE)).toEqual([]);
    fireEvent.click(login());
    // Waits for the first opening before tapping again, since taps in one task count as one, as
    // the next test shows.
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual([url]));
    fireEvent.click(login());
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual([url, url]));
    expect(transport.requests('GET', HOPWIRE)).toHaveLength(2);
    // The event carries the address without its query, which keeps the token out of it.
    expect(events()).toEqual([
      ['another_site', { action: 'https://hopwire.example.jp/entry' }],
      ['another_site', { action: 'https://hopwire.example.jp/entry' }],
    ]);
  });

  it('asks and opens once for two taps in one task', async () => {
    const url = 'https://hopwire.example.jp/entry?token=one-time';
    const { transport, platform } = await openPage({ body: { url } });
    fireEvent.click(login());
    fireEvent.click(login());
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual([url]));
    // Lets pending async work run, so that a late second request or opening would be caught below;
    // `waitFor` stops at the first match.
    await act(async () => undefined);
    expect(transport.requests('GET', HOPWIRE)).toHaveLength(1);
    expect(platform.urlLauncher.opened).toEqual([url]);
  });

  // Neither answer sets an error status, so the dialog has to come from the address itself: it is
  // absent, or its scheme is `intent:`.
  it.each([
    ['no address', {}],
    ['an address of another scheme', { url: 'intent://hopwire.example.jp#Intent;end' }],
  ])('shows the error dialog and opens nothing for %s', async (_, body) => {
    const { platform } = await openPage({ body });
    fireEvent.click(login());
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('shows a failed request and opens nothing; the button works again', async () => {
    const { platform, transport } = await openPage({
      status: 500,
      body: { code: 'server_error', title: '取得できませんでした', message: '後ほどお試しください。' },
    });
    fireEvent.click(login());
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('取得できませんでした')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(login());
    // The second request shows that the failed run released the button; this answer fails too, so
    // still nothing opens.
    await waitFor(() => expect(transport.requests('GET', HOPWIRE)).toHaveLength(2));
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('opens its two configured pages without a request, and closes with its icon', async () => {
    const { transport, platform, routes } = await openPage({ body: {} });
    fireEvent.click(screen.getByRole('button', { name: '各サービスの概要・ご利用条件' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hopwireとは？' }));
    await waitFor(() =>
      expect(platform.urlLauncher.opened).toEqual([settings.supportServicesUrl, settings.landingUrl]),
    );
    expect(transport.requests()).toEqual([]);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/health_consultation_banner.png',
      '/assets/images/medical_navigation_banner.png',
      '/assets/images/disability_pension_service_banner.png',
      '/assets/images/dementia_diagnosis_banner.png',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    // Only the base route may remain, so the icon must remove this page and nothing beneath it.
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
  });
});

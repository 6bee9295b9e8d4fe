/*
 * Checks the settings builder on its own, then the page inside a started app. The tiles must hand
 * their addresses to the fake launcher, and the arrow must lead back to the base route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BASE_ROUTE, noMotion, startApp } from '#/test/screen-harness.tsx';
import { faqSettingsFrom } from './faq-settings.ts';

noMotion();

describe('the FAQ list', () => {
  it('builds the app category’s question list on the FAQ site from the settings', () => {
    // The space in the category comes out as "+", because URLSearchParams encodes values the way a
    // form does.
    expect(
      faqSettingsFrom({ VITE_FAQ_SITE_URL: 'https://faq.insurer.example/', VITE_FAQ_APP_CATEGORY: 'tq app' }),
    ).toEqual({
      topUrl: 'https://faq.insurer.example/',
      appQuestionsUrl: 'https://faq.insurer.example/faq_list.html?page=1&category=tq+app',
    });
  });

  it('opens each category outside the app and goes back with its arrow', async () => {
    const { platform, routes, push } = await startApp();
    await push('/faqFrequentlyList');
    fireEvent.click(await screen.findByRole('button', { name: /テルヴァロに関するもの/ }, { timeout: 5000 }));
    fireEvent.click(screen.getByRole('button', { name: /樫森生命全般に関するもの/ }));
    // An empty env yields the built-in defaults, so this matches only while the app under test
    // runs with the same values.
    const settings = faqSettingsFrom({});
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual([settings.appQuestionsUrl, settings.topUrl]));
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
  });
});

/*
 * Checks the terms page on its own: when the agree button appears, how the frame is sized, what
 * the page pops and which sandbox tokens the frame gets. The page tests fire the frame's load
 * event by hand and replace what the page can read from the frame, which decides between a
 * measured height and an error. openTermsPage starts on a plain page; open() has to run before
 * frame() and result() have anything to give.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { navigatorHandleOf } from '#/ui/navigator/index.ts';
import { CommonTermsParameter, PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { CommonTermsPage } from './common-terms-page.tsx';
import { click } from './common-terms-test-support.ts';
import { termsFrameSandbox } from './terms-web-view.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

function openTermsPage(parameter: CommonTermsParameter) {
  const flow = openFlow({
    pages: { '/': () => <h1>登録</h1> },
    appRoutes: { '/commonTerms': () => <CommonTermsPage parameter={parameter} /> },
  });
  let result: Promise<unknown> | undefined;
  return {
    ...flow,
    // The pushed promise settles when the page is popped, so it is kept aside and not returned: an
    // async function returning it would make the await of open() last until then.
    open: async () => {
      result = navigatorHandleOf(flow.key)?.pushNamed('/commonTerms', { arguments: parameter });
      await settle();
    },
    result: () => result,
    // Looked up at each call, since the page can put a new frame in place of the old one.
    frame: () => document.querySelector('iframe') as HTMLIFrameElement,
  };
}

describe('CommonTermsPage', () => {
  it('loads the document and offers the agree button only once it has loaded; the button pops true', async () => {
    const page = openTermsPage(new CommonTermsParameter(PrivacyPolicy.harbrinDirectService, true));
    await page.open();
    expect(screen.getByRole('heading', { level: 1, name: 'ハルブリンダイレクトサービス規定' })).toBeInTheDocument();
    expect(page.frame().src).toMatch(/\/contract\/ve\/flow\/full\.html\?appli=1$/);
    expect(screen.queryByRole('button', { name: '規定に同意する' })).toBeNull();
    // The page's own scrolling is locked until the document has loaded; after that the style is
    // dropped and reads as an empty string.
    expect(document.querySelector<HTMLElement>('[data-scroll-view]')?.style.overflowY).toBe('hidden');

    vi.spyOn(page.frame().contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(2400);
    fireEvent.load(page.frame());
    await settle();
    expect(page.frame().style.height).toBe('2400px');
    expect(document.querySelector<HTMLElement>('[data-scroll-view]')?.style.overflowY).toBe('');
    await click('規定に同意する');
    await expect(page.result()).resolves.toBe(true);
  });

  it('fills the free height and offers the agree button when the document cannot be measured (another origin)', async () => {
    const page = openTermsPage(new CommonTermsParameter(PrivacyPolicy.tervalo, true));
    await page.open();
    // An error from eval still ends in a loaded page: the frame takes 100% in place of a pixel
    // height, and the agree button appears.
    vi.spyOn(page.frame().contentWindow as Window & { eval(s: string): unknown }, 'eval').mockImplementation(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    fireEvent.load(page.frame());
    await settle();
    expect(page.frame().style.height).toBe('100%');
    expect(page.frame().parentElement?.className).toMatch(/fill/);
    await click('規定に同意する');
    await expect(page.result()).resolves.toBe(true);
  });

  it('puts back a document the app cannot read when the frame was taken to another page', async () => {
    const page = openTermsPage(new CommonTermsParameter(PrivacyPolicy.tervalo, true));
    await page.open();
    const first = page.frame();
    const documentUrl = first.src;
    const blocked = () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    };
    // What the app sees of a frame on another origin.
    const foreign = {
      eval: blocked,
      // A getter, so that the error comes when location is read and not while this object is
      // built.
      get location(): Location {
        return blocked();
      },
    };
    vi.spyOn(first, 'contentWindow', 'get').mockReturnValue(foreign as unknown as Window);
    fireEvent.load(first);
    await settle();
    expect(screen.getByRole('button', { name: '規定に同意する' })).toBeInTheDocument();
    expect(page.frame()).toBe(first);

    // A link inside it was followed: the next load is another page.
    fireEvent.load(first);
    await settle();
    // The app cannot read where a foreign frame went, so the second load is the sign that the
    // document was left; a new frame element then starts at the first address.
    expect(page.frame()).not.toBe(first);
    expect(page.frame().src).toBe(documentUrl);
    await click('閉じる');
    await expect(page.result()).resolves.toBeUndefined();
  });

  it.each([
    ['the app’s own origin', '/tervo/appli_agreements.html?appli=1', false],
    ['another origin', 'https://www.insurer.example/tervo/appli_agreements.html?appli=1', true],
  ])('sandboxes a document of %s with its own origin: %s', (_, url, ownOrigin) => {
    // A relative address belongs to the app's origin given here. Such a document gets no
    // allow-same-origin, as together with allow-scripts it would let the document lift its own
    // sandbox.
    const tokens = termsFrameSandbox(url, 'http://127.0.0.1:5173').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
  });

  it('never shows the agree button when no agreement is asked for', async () => {
    const page = openTermsPage(new CommonTermsParameter(PrivacyPolicy.tervalo, false));
    await page.open();
    vi.spyOn(page.frame().contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(900);
    // The document loads and is measured, so the missing button comes from the parameter.
    fireEvent.load(page.frame());
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'テルヴァロ規定' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '規定に同意する' })).toBeNull();
  });
});

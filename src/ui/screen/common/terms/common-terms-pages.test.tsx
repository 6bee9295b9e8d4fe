import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from './common-terms-agree-page.tsx';
import { CommonTermsPage } from './common-terms-page.tsx';
import { CommonTermsParameter, PrivacyPolicy } from './common-terms-parameter.ts';
import { termsFrameSandbox } from './terms-web-view.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/**
 * Clicks the last match in document order: with two cards offering "確認する" that is index 1, the
 * second card, and with a newer page after the step in the DOM it is that page's button. When
 * nothing matches, getAllByRole throws, so a missing button fails the test here.
 */
const click = async (name: string | RegExp) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1]!);
  await settle();
};

/** Stands in for "/commonTerms": agrees, or is closed without agreeing. */
function TermsStandIn() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => navigator.pop(true)}>
        規定に同意する
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        閉じずに戻る
      </button>
    </>
  );
}

/**
 * A flag set to false leaves its card out and has the view model count that document as accepted.
 * The spies are returned beside the flow, so a test can check the callbacks and the pushed routes
 * together.
 */
function openAgreePage(needs: { tervalo: boolean; directService: boolean }) {
  const onNext = vi.fn();
  const onBack = vi.fn();
  const flow = openFlow({
    pages: {
      '/': () => (
        <CommonTermsAgreePage
          needsTervaloAgreement={needs.tervalo}
          needsDirectServiceAgreement={needs.directService}
          showsCloseButton={false}
          onBack={onBack}
          onNext={onNext}
        />
      ),
    },
    appRoutes: { '/commonTerms': () => <TermsStandIn /> },
  });
  return { ...flow, onNext, onBack };
}

describe('CommonTermsAgreePage', () => {
  it('with nothing to accept shows no card and enables "次へ" at once', async () => {
    const page = openAgreePage({ tervalo: false, directService: false });
    expect(screen.queryByRole('region')).toBeNull();
    // With both flags false the view model starts with both documents accepted, so the button has
    // its handler without a card being opened.
    await click('次へ');
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('enables "次へ" once every document is accepted; closing a document without agreeing changes nothing', async () => {
    const page = openAgreePage({ tervalo: true, directService: true });
    const next = screen.getByRole('button', { name: '次へ' });
    const card = (name: string) => within(screen.getByRole('region', { name }));
    // Both cards show this label; the helper takes the last, the direct service card, which is the
    // one checked after closing.
    await click('確認する');
    expect(page.pushed).toEqual(['/', '/commonTerms']);
    await click('閉じずに戻る');
    expect(card('ハルブリンダイレクトサービス規定').getByRole('button')).toHaveTextContent('確認する');
    expect(next).toBeDisabled();

    // Aimed at one card through its region, because the click helper would take the other card
    // here.
    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '確認する' }));
    await settle();
    await click('規定に同意する');
    expect(card('テルヴァロ規定').getByRole('button')).toHaveTextContent('同意済み');
    expect(next).toBeDisabled();
    await click('確認する');
    await click('規定に同意する');
    expect(next).toBeEnabled();

    // Opened again and closed without agreeing, a document stays accepted.
    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '同意済み' }));
    await settle();
    await click('閉じずに戻る');
    expect(card('テルヴァロ規定').getByRole('button')).toHaveTextContent('同意済み');
    expect(next).toBeEnabled();
  });

  it('opens the Ve service information outside the app and calls onBack from its back arrow', async () => {
    const page = openAgreePage({ tervalo: true, directService: true });
    await click('ハルブリンダイレクトサービスについて');
    expect(page.platform.urlLauncher.opened).toEqual([expect.stringMatching(/\/contract\/ve\/$/)]);
    await click('戻る');
    expect(page.onBack).toHaveBeenCalledTimes(1);
  });
});

/** The agreement step over the real terms page, with motion: a closed terms page is still leaving. */
function openWithTermsPages() {
  // Taking the stubbed globals away brings motion back, which keeps a closed page in the DOM for a
  // while.
  vi.unstubAllGlobals();
  return openFlow({
    pages: {
      '/': () => (
        <CommonTermsAgreePage
          needsTervaloAgreement
          needsDirectServiceAgreement
          showsCloseButton={false}
          onBack={() => {}}
          onNext={() => {}}
        />
      ),
    },
    appRoutes: {
      '/commonTerms': (settings) => <CommonTermsPage parameter={settings.arguments as CommonTermsParameter} />,
    },
  });
}

/** The newest terms page shows the Ve service's rules and, not loaded yet, no agree button. */
function expectUnloadedDirectServiceTermsOnTop() {
  // The closed page and the new one can both match the route name, so the last sibling is taken as
  // the newest. The checks then search inside it, where the older page's title or agree button
  // cannot be found by mistake.
  const top = document.querySelector<HTMLElement>('[data-route-name="/commonTerms"]:last-of-type');
  expect(top).not.toBeNull();
  const page = within(top as HTMLElement);
  expect(page.getByRole('heading', { level: 1 })).toHaveTextContent('ハルブリンダイレクトサービス規定');
  // Agreement is asked for by the parameter the step pushes, so what holds the button back is
  // hasLoadedContent.
  expect(page.queryByRole('button', { name: '規定に同意する' })).toBeNull();
}

describe('CommonTermsAgreePage with the real terms page', () => {
  it('offers the agree button of the next document only once that document has loaded', async () => {
    const flow = openWithTermsPages();
    const card = (name: string) => within(screen.getByRole('region', { name }));
    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '確認する' }));
    await settle();
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The height the page asks the frame for. With 1200 as the answer, the load fired next
    // finishes the first document and brings up its agree button.
    vi.spyOn(frame.contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(1200);
    fireEvent.load(frame);
    await settle();
    await click('規定に同意する');
    expect(card('テルヴァロ規定').getByRole('button')).toHaveTextContent('同意済み');

    fireEvent.click(card('ハルブリンダイレクトサービス規定').getByRole('button', { name: '確認する' }));
    await settle();
    expect(flow.pushed.filter((name) => name === '/commonTerms')).toHaveLength(2);
    expectUnloadedDirectServiceTermsOnTop();
  });

  it('does not take the load of a document that was closed before it loaded for the next one', async () => {
    openWithTermsPages();
    const card = (name: string) => within(screen.getByRole('region', { name }));
    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '確認する' }));
    await settle();
    // The frame is held from before the close, so that its load can be fired after the next page
    // has opened its own frame.
    const closedFrame = document.querySelector('iframe') as HTMLIFrameElement;
    await click('閉じる');
    fireEvent.click(card('ハルブリンダイレクトサービス規定').getByRole('button', { name: '確認する' }));
    await settle();
    // The closed page, still leaving, finishes loading its document now.
    vi.spyOn(closedFrame.contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(1200);
    fireEvent.load(closedFrame);
    await settle();
    // The late load belongs to the closed page. Were it counted for the new one, the agree button
    // would show before that page's own document had loaded.
    expectUnloadedDirectServiceTermsOnTop();
  });
});

function openTermsPage(parameter: CommonTermsParameter) {
  const flow = openFlow({
    pages: { '/': () => <h1>登録</h1> },
    appRoutes: { '/commonTerms': () => <CommonTermsPage parameter={parameter} /> },
  });
  let result: Promise<unknown> | undefined;
  return {
    ...flow,
    open: async () => {
      // Kept in the outer variable and not awaited, because the promise settles only when the page
      // is popped; waiting for it here would stop the test before it could press a button.
      result = flow.key.currentState?.pushNamed('/commonTerms', parameter);
      await settle();
    },
    result: () => result,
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
    expect(document.querySelector<HTMLElement>('[data-scroll-view]')?.style.overflowY).toBe('hidden');

    // The number from eval ends up as the frame's pixel height, 2400 giving "2400px", and the lock
    // on the page's scrolling is lifted with it.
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
    // Throws as a browser does for a frame of another origin. The page then cannot know the
    // height, so it lets the frame fill the free space and still treats the document as loaded.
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
      // Reading location has to fail as well as eval, so that nothing tells the app which page the
      // frame shows. As a getter it throws at the read, not while the object is built.
      get location(): Location {
        return blocked();
      },
    };
    vi.spyOn(first, 'contentWindow', 'get').mockReturnValue(foreign as unknown as Window);
    fireEvent.load(first);
    await settle();
    expect(screen.getByRole('button', { name: '規定に同意する' })).toBeInTheDocument();
    // The first load is the document itself, so the frame must stay the same element; replacing it
    // here would load the document again for no reason.
    expect(page.frame()).toBe(first);

    // A link inside it was followed: the next load is another page.
    fireEvent.load(first);
    await settle();
    // With the address unreadable, a second load of the same frame counts as having left the
    // document. The check is on the element: a fresh frame, started at the stored address, takes
    // its place.
    expect(page.frame()).not.toBe(first);
    expect(page.frame().src).toBe(documentUrl);
    await click('閉じる');
    await expect(page.result()).resolves.toBeUndefined();
  });

  it.each([
    ['the app’s own origin', '/tervo/appli_agreements.html?appli=1', false],
    ['another origin', 'https://www.insurer.example/tervo/appli_agreements.html?appli=1', true],
  ])('sandboxes a document of %s with its own origin: %s', (_, url, ownOrigin) => {
    // Splitting compares whole tokens, not parts of the string. The relative address falls under
    // the app's origin passed here and must go without allow-same-origin, since a document of the
    // app's own origin holding that and allow-scripts could remove its sandbox.
    const tokens = termsFrameSandbox(url, 'http://127.0.0.1:5173').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
  });

  it('never shows the agree button when no agreement is asked for', async () => {
    const page = openTermsPage(new CommonTermsParameter(PrivacyPolicy.tervalo, false));
    await page.open();
    vi.spyOn(page.frame().contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(900);
    fireEvent.load(page.frame());
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'テルヴァロ規定' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '規定に同意する' })).toBeNull();
  });
});

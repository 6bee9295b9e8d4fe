import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { type NoRoutes, useNavigator } from '#/ui/navigator/index.ts';
import type { CommonTermsParameter } from '#/ui/routes/common-terms-parameter.ts';
import { CommonTermsAgreePage } from './common-terms-agree-page.tsx';
import { CommonTermsPage } from './common-terms-page.tsx';
import { click } from './common-terms-test-support.ts';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/** Stands in for "/commonTerms": agrees, or is closed without agreeing. */
function TermsStandIn() {
  // The step accepts a document only when the popped value is exactly true, so pop() here means
  // closing without agreeing.
  const navigator = useNavigator<NoRoutes>();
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
 * Each flag decides both whether a card is drawn and whether its document starts as not accepted.
 * The two spies come back with the flow, so one object gives a test callbacks, pushed routes and
 * platform.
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
    // A card is a section named by aria-label, which gives it the region role, so no region means
    // no card.
    expect(screen.queryByRole('region')).toBeNull();
    await click('次へ');
    expect(page.onNext).toHaveBeenCalledTimes(1);
  });

  it('enables "次へ" once every document is accepted; closing a document without agreeing changes nothing', async () => {
    const page = openAgreePage({ tervalo: true, directService: true });
    const next = screen.getByRole('button', { name: '次へ' });
    // Both cards can carry a button of the same label, so the lookup is narrowed by title. It runs
    // anew at each call and sees the card as last drawn.
    const card = (name: string) => within(screen.getByRole('region', { name }));
    await click('確認する');
    expect(page.pushed).toEqual(['/', '/commonTerms']);
    await click('閉じずに戻る');
    expect(card('ハルブリンダイレクトサービス規定').getByRole('button')).toHaveTextContent('確認する');
    expect(next).toBeDisabled();

    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '確認する' }));
    await settle();
    await click('規定に同意する');
    expect(card('テルヴァロ規定').getByRole('button')).toHaveTextContent('同意済み');
    // One accepted and one not: isNextButtonEnabled asks for both, so the button stays disabled
    // until the second is accepted too.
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
  // With motion, a closed terms page can still be in the DOM beside the new one; the last sibling
  // is the newest. Searching inside it keeps the older page's heading and button out of the
  // checks.
  const top = document.querySelector<HTMLElement>('[data-route-name="/commonTerms"]:last-of-type');
  expect(top).not.toBeNull();
  const page = within(top as HTMLElement);
  expect(page.getByRole('heading', { level: 1 })).toHaveTextContent('ハルブリンダイレクトサービス規定');
  // The step pushes its parameter with agreement asked for, so the missing button shows that the
  // document has not loaded.
  expect(page.queryByRole('button', { name: '規定に同意する' })).toBeNull();
}

describe('CommonTermsAgreePage with the real terms page', () => {
  it('offers the agree button of the next document only once that document has loaded', async () => {
    const flow = openWithTermsPages();
    const card = (name: string) => within(screen.getByRole('region', { name }));
    fireEvent.click(card('テルヴァロ規定').getByRole('button', { name: '確認する' }));
    await settle();
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The page takes the document's height through the frame's eval; answering 1200 makes the load
    // below count as a measured one.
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
    // Kept before closing, because the late load below must be fired on this very frame and not on
    // the next page's.
    const closedFrame = document.querySelector('iframe') as HTMLIFrameElement;
    await click('閉じる');
    fireEvent.click(card('ハルブリンダイレクトサービス規定').getByRole('button', { name: '確認する' }));
    await settle();
    // The closed page, still leaving, finishes loading its document now.
    vi.spyOn(closedFrame.contentWindow as Window & { eval(s: string): unknown }, 'eval').mockReturnValue(1200);
    fireEvent.load(closedFrame);
    await settle();
    expectUnloadedDirectServiceTermsOnTop();
  });
});

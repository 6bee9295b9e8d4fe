/*
 * Checks the HTML reduction at two levels: first the plain function, comparing its output string
 * with the expected markup, then the component drawn in a provider scope over a fake platform. The
 * component sanitises in a timer after drawing, so its tests either advance fake timers or wait
 * for the text to appear before looking at the result. Link taps are followed to the place they
 * end in: a handler passed by the test, or the address lists recorded by the fake platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { SanitizedHtml, sanitizeHtml } from './sanitized-html.tsx';

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. An empty result means the element went
  // together with its content, as the form does with its button label; the heading, by contrast,
  // leaves its text behind. A link whose address is refused stays as an anchor and still gets its
  // rel. The image with src=x goes because x alone doesn't parse as an absolute URL.
  it.each([
    ['a script', '<p>本文</p><script>alert(1)</script>', '<p>本文</p>'],
    ['a style sheet', '<style>p{display:none}</style><p>本文</p>', '<p>本文</p>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>本文</p>', '<p>本文</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pw"><button>送信</button></form>', ''],
    ['an object', '<object data="https://evil.example/x.swf"></object>', ''],
    [
      'event, style and class attributes',
      '<p onclick="steal()" style="color:red" class="x" id="y" data-x="1">本文</p>',
      '<p>本文</p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">リンク</a>', '<a rel="noopener noreferrer">リンク</a>'],
    [
      'a javascript: link in disguise',
      '<a href=" JaVaScRiPt:alert(1)">リンク</a>',
      '<a rel="noopener noreferrer">リンク</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">リンク</a>',
      '<a rel="noopener noreferrer">リンク</a>',
    ],
    ['an image without https', '<img src="http://cdn.example/a.png">', ''],
    ['an image from data:', '<img src="data:image/png;base64,AAAA">', ''],
    ['an image whose error runs script', '<img src=x onerror="alert(1)">', ''],
    ['markup hidden in svg', '<svg><script>alert(1)</script><a href="https://x.example/">x</a></svg>', ''],
    ['a heading, reduced to its text', '<h1>見出し</h1>', '見出し'],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text, paragraphs, line breaks, lists, emphasis, https links and https images', () => {
    const html =
      '<p>ご案内<br><strong>重要</strong>と<em>強調</em></p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<a href="https://www.example.jp/page?x=1" title="詳細">詳細</a>' +
      '<img src="https://cdn.example.jp/a.png" alt="図" width="100" height="50">';
    // The strings are compared whole, so attribute order matters: rel and referrerpolicy come last
    // because the hook adds them after the attributes already there.
    expect(sanitizeHtml(html)).toBe(
      '<p>ご案内<br><strong>重要</strong>と<em>強調</em></p><ul><li>一</li></ul><ol><li>二</li></ol>' +
        '<a href="https://www.example.jp/page?x=1" title="詳細" rel="noopener noreferrer">詳細</a>' +
        '<img src="https://cdn.example.jp/a.png" alt="図" width="100" height="50" referrerpolicy="no-referrer">',
    );
  });

  it('keeps telephone, mail, http and app links only when the caller allows them', () => {
    const html =
      '<a href="tel:0120000000">電話</a><a href="mailto:a@example.jp">メール</a><a href="lumivate://home">アプリ</a>';
    expect(sanitizeHtml(html)).not.toContain('href');
    // The mail link passes the first pattern, which lists mailto, and loses its address in the
    // hook, because mailto isn't among the allowed kinds here. The app link stays because its
    // scheme is passed in appSchemes.
    expect(sanitizeHtml(html, { allow: ['tel'], appSchemes: ['lumivate'] })).toBe(
      '<a href="tel:0120000000" rel="noopener noreferrer">電話</a><a rel="noopener noreferrer">メール</a>' +
        '<a href="lumivate://home" rel="noopener noreferrer">アプリ</a>',
    );
    expect(sanitizeHtml('<a href="http://stg.example.jp/">x</a>', { allow: ['http'] })).toContain(
      'href="http://stg.example.jp/"',
    );
  });
});

/**
 * Returns the platform so that a test can read which addresses were opened. The body isn't drawn
 * yet at that point, so callers wait with findByText.
 */
function mount(html: string, onLinkTap?: (url: string) => void) {
  const platform = createPlatform('fake');
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  render(
    <ProviderScope container={container}>
      <SanitizedHtml html={html} onLinkTap={onLinkTap} />
    </ProviderScope>,
  );
  return platform;
}

describe('SanitizedHtml', () => {
  it('sanitises after the first draw, off its task, and keeps the body shown until a new one is ready', async () => {
    vi.useFakeTimers();
    try {
      const platform = createPlatform('fake');
      // Built here instead of through mount, because the second draw has to reuse the same
      // container and tree for the component to keep its state.
      const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
      const view = (html: string) => (
        <ProviderScope container={container}>
          <SanitizedHtml html={html} />
        </ProviderScope>
      );
      const { rerender } = render(view('<p>一通目</p>'));
      expect(screen.queryByText('一通目')).toBeNull();
      // Advancing by 0 ms is enough to run the component's zero-delay timer; act then applies the
      // state it sets.
      await act(async () => void vi.advanceTimersByTime(0));
      expect(screen.getByText('一通目')).toBeInTheDocument();
      rerender(view('<p>二通目</p><script>x()</script>'));
      // The new html has arrived but its timer hasn't run, so the previous markup is still in the
      // state and on screen.
      expect(screen.getByText('一通目')).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(0));
      expect(screen.queryByText('一通目')).toBeNull();
      expect(screen.getByText('二通目')).toBeInTheDocument();
      expect(document.querySelector('script')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation doesn't leave fake timers on for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('draws a hostile body without running any of it', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    mount('<p>お知らせ</p><img src=x onerror="alert(1)"><script>alert(2)</script>');
    expect(await screen.findByText('お知らせ')).toBeInTheDocument();
    expect(document.querySelector('img, script')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('takes over every link tap: the page never follows the link, the handler gets the address', async () => {
    const taps: string[] = [];
    mount('<p><a href="https://www.example.jp/a">詳しくはこちら</a> <a href="javascript:x()">危険</a></p>', (url) =>
      taps.push(url),
    );
    const safe = await screen.findByText('詳しくはこちら');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's delegated handler, and be cancelable for preventDefault to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void safe.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    // This anchor has lost its href, so the tap is still taken over but no address is handed on;
    // the list below keeps its single entry.
    fireEvent.click(screen.getByText('危険'));
    expect(taps).toEqual(['https://www.example.jp/a']);
  });

  it('by default opens the link with the URL opener, outside the app', async () => {
    const platform = mount('<a href="https://www.example.jp/a?token=1">開く</a>');
    const link = await screen.findByText('開く');
    await act(async () => {
      fireEvent.click(link);
      // The opener works in promise steps after the tap; ten turns of the microtask queue inside
      // act give them room to finish before the launcher is checked.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(platform.urlLauncher.opened).toEqual(['https://www.example.jp/a?token=1']);
    expect(platform.inAppBrowser.opened).toEqual([]);
  });
});

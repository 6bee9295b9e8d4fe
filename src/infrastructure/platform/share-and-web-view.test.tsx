/*
 * Exercises the share and web view adapters against mocked Capacitor plugins and hand-made browser
 * objects. The plugin mocks are shared by the whole file and reset before each test, so a test
 * first queues the answers it needs, then calls the adapter and reads the recorded calls. The
 * native view tests also take the callbacks that `show` registered out of those recorded calls and
 * invoke them as the platform would. The navigation tests pass a fake frame straight to
 * `guardNavigations`, without loading a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, CapacitorShare } from './share.ts';
import { BrowserWebView, CapacitorWebView, guardNavigations, WEB_VIEW_SANDBOX } from './web-view.ts';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they refer to must be created in
 * `vi.hoisted` to exist by then.
 */
const plugins = vi.hoisted(() => ({
  share: { share: vi.fn() },
  browser: { openWebView: vi.fn(), close: vi.fn(), addListener: vi.fn() },
  addProxyHandler: vi.fn(),
}));

vi.mock('@capacitor/share', () => ({ Share: plugins.share }));
// The real exports are spread in first because `web-view.ts` also takes `ToolBarType` from this
// module; only the two entry points that reach the device are replaced.
vi.mock('@capgo/capacitor-inappbrowser', async (original) => ({
  ...(await original<object>()),
  InAppBrowser: plugins.browser,
  addProxyHandler: plugins.addProxyHandler,
}));

beforeEach(() => {
  // Drops recorded calls as well as queued and lasting answers, so `mock.calls[0]` is the current
  // test's own first call and each test must set up its answers again.
  vi.resetAllMocks();
});

describe('the share sheet', () => {
  it('hands the text to the Capacitor plugin; closing the sheet without a choice is no failure', async () => {
    // The dismissal is recognised by its message: "Share canceled" matches `/cancel/i` and is
    // swallowed, while "no activity" below does not match and is thrown on.
    plugins.share.share.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'));
    await new CapacitorShare().shareText('https://www.example.jp/plans/1');
    await new CapacitorShare().shareText('again');
    expect(plugins.share.share.mock.calls).toEqual([[{ text: 'https://www.example.jp/plans/1' }], [{ text: 'again' }]]);
    plugins.share.share.mockRejectedValueOnce(new Error('no activity'));
    await expect(new CapacitorShare().shareText('x')).rejects.toThrow('no activity');
  });

  it('uses the Web Share API where the browser has it, and does nothing where it has none', async () => {
    // A `DOMException` is judged by its name alone, so the empty message does not matter:
    // `AbortError` counts as dismissal, `NotAllowedError` does not.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('', 'AbortError'));
    const browser = new BrowserShare({ share, canShare: () => true });
    await browser.shareText('a');
    await browser.shareText('b');
    expect(share.mock.calls).toEqual([[{ text: 'a' }], [{ text: 'b' }]]);
    share.mockRejectedValueOnce(new DOMException('', 'NotAllowedError'));
    await expect(browser.shareText('c')).rejects.toThrow();

    // An empty object is passed rather than `undefined`, which would bring in the constructor's
    // default, the real `navigator`.
    const without = new BrowserShare({});
    expect(without.isAvailable).toBe(false);
    await expect(without.shareText('d')).resolves.toBeUndefined();
    // `canShare` answering false ends the call before `share` is reached, again without an error.
    const refusing = vi.fn();
    await new BrowserShare({ share: refusing, canShare: () => false }).shareText('e');
    expect(refusing).not.toHaveBeenCalled();
  });
});

describe('the browser web view', () => {
  it('draws a sandboxed frame without pop-ups or top navigation into its host, and removes it on close', async () => {
    const host = document.createElement('div');
    const session = await new BrowserWebView().show(host, {
      url: 'https://www.example.jp/page.html',
      title: '個人情報',
      onNavigationRequest: () => 'navigate',
    });
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/allow-popups|allow-top-navigation/);
    expect(frame?.title).toBe('個人情報');
    expect(frame?.getAttribute('src')).toBe('https://www.example.jp/page.html');
    await session.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  /** A frame around a document of this origin, whose window may or may not have the Navigation API. */
  function reachableFrame(withNavigationApi: boolean) {
    // The guard looks links up with `closest` and reads their `href` and `target`, so the page has
    // to be a real document even though no frame loads it.
    const document = window.document.implementation.createHTMLDocument('page');
    document.body.innerHTML =
      '<a id="same" href="https://www.example.jp/next.html">next</a>' +
      '<a id="blank" target="_blank" href="https://www.example.jp/other.html">other</a>';
    // A bare event target is enough, since the guard only adds a `navigate` listener to it and
    // tests whether it is there.
    const navigation = new EventTarget();
    const assign = vi.fn();
    // The address must differ from `about:blank`, or the guard takes the frame for unreachable and
    // attaches nothing.
    const frameWindow = {
      location: { href: 'https://www.example.jp/page.html', assign },
      navigation: withNavigationApi ? navigation : undefined,
    };
    const frame = { contentWindow: frameWindow, contentDocument: document } as unknown as HTMLIFrameElement;
    return { frame, document, navigation, assign };
  }

  const click = (element: Element | null) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element?.dispatchEvent(event);
    return event;
  };

  it('asks before each navigation the Navigation API reports, and cancels a refused one', () => {
    const { frame, navigation } = reachableFrame(true);
    const asked: string[] = [];
    guardNavigations(frame, ({ url }) => {
      asked.push(url);
      return url.includes('privacy') ? 'prevent' : 'navigate';
    });
    const navigate = (url: string) => {
      // The guard reads `cancelable` and `destination.url`; an event that cannot be cancelled
      // would pass without the delegate being asked.
      const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(navigate('https://www.example.jp/privacy/')).toBe(true);
    expect(navigate('https://www.example.jp/next.html')).toBe(false);
    expect(asked).toEqual(['https://www.example.jp/privacy/', 'https://www.example.jp/next.html']);
  });

  it.each([true, false])(
    'with the Navigation API %s, a link to another window loads in the frame only when allowed',
    (api) => {
      const { frame, document, assign } = reachableFrame(api);
      let decision: 'navigate' | 'prevent' = 'prevent';
      // The delegate reads `decision` at each call, so changing the variable later alters the
      // answer of the guard already attached.
      guardNavigations(frame, () => decision);
      // The click is cancelled even for an allowed link, because the frame loads the address
      // itself through `location.assign` instead of letting another window open.
      expect(click(document.getElementById('blank')).defaultPrevented).toBe(true);
      expect(assign).not.toHaveBeenCalled();
      decision = 'navigate';
      click(document.getElementById('blank'));
      expect(assign).toHaveBeenCalledWith('https://www.example.jp/other.html');
    },
  );

  it('without the Navigation API watches the links of the document itself', () => {
    const { frame, document, assign } = reachableFrame(false);
    const asked: string[] = [];
    guardNavigations(frame, ({ url }) => {
      asked.push(url);
      return 'prevent';
    });
    expect(click(document.getElementById('same')).defaultPrevented).toBe(true);
    expect(asked).toEqual(['https://www.example.jp/next.html']);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the native web view', () => {
  function host() {
    const element = document.createElement('div');
    // The fractional values show the rounding to whole numbers: top 56.4 becomes 56 and height
    // 787.6 becomes 788.
    element.getBoundingClientRect = () => ({ left: 0, top: 56.4, width: 390, height: 787.6 }) as DOMRect;
    return element;
  }

  it('lays the view over the host, hands each main-frame request to the app and cancels a refused one', async () => {
    // Both registrations hand out this same `remove`, so two calls mean that the proxy handler and
    // the close listener were each released once.
    const remove = vi.fn().mockResolvedValue(undefined);
    plugins.addProxyHandler.mockResolvedValue({ remove });
    plugins.browser.addListener.mockResolvedValue({ remove });
    plugins.browser.openWebView.mockResolvedValue({ id: 'view-1' });
    const asked: string[] = [];
    const session = await new CapacitorWebView().show(host(), {
      url: 'https://www.example.jp/page.html',
      title: '個人情報',
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.endsWith('/privacy/') ? 'prevent' : 'navigate';
      },
    });
    expect(plugins.browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://www.example.jp/page.html',
        x: 0,
        y: 56,
        width: 390,
        height: 788,
        preventDeeplink: true,
        outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
      }),
    );
    const handler = plugins.addProxyHandler.mock.calls[0]?.[0] as (request: object) => unknown;
    const request = (url: string, extra: object = {}) =>
      handler({ phase: 'outbound', url, webviewId: 'view-1', ...extra });
    // The first request for the opening address passes without asking the delegate, which is why
    // `asked` below starts with the privacy page.
    expect(request('https://www.example.jp/page.html')).toBeNull();
    expect(request('https://www.example.jp/privacy/')).toEqual({ cancel: true });
    expect(request('https://www.example.jp/next.html')).toBeNull();
    // A request of another view, or one in another phase, gets `null` before the delegate is
    // consulted, though the same address was refused above.
    expect(request('https://www.example.jp/privacy/', { webviewId: 'other' })).toBeNull();
    expect(request('https://www.example.jp/privacy/', { phase: 'inbound' })).toBeNull();
    expect(asked).toEqual(['https://www.example.jp/privacy/', 'https://www.example.jp/next.html']);

    await session.close();
    expect(plugins.browser.close).toHaveBeenCalledWith({ id: 'view-1' });
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('tells the page when the user closed the view, and lets go of its listeners when opening fails', async () => {
    const remove = vi.fn().mockResolvedValue(undefined);
    plugins.addProxyHandler.mockResolvedValue({ remove });
    plugins.browser.addListener.mockResolvedValue({ remove });
    plugins.browser.openWebView.mockResolvedValueOnce({ id: 'view-2' });
    const onClosed = vi.fn();
    await new CapacitorWebView().show(host(), {
      url: 'https://www.example.jp/page.html',
      title: 't',
      onNavigationRequest: () => 'navigate',
      onClosed,
    });
    // The second argument of `addListener` is the callback for `closeEvent`; calling it plays the
    // user closing the view.
    const closeListener = plugins.browser.addListener.mock.calls[0]?.[1] as (event: object) => void;
    // The listener hears the closing of other views too, and an id other than `view-2` must leave
    // this session alone.
    closeListener({ id: 'another' });
    expect(onClosed).not.toHaveBeenCalled();
    closeListener({ id: 'view-2' });
    expect(onClosed).toHaveBeenCalledOnce();

    plugins.browser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    // The user's close has already released the first view's two handles; clearing the count, but
    // not the resolved answer, leaves only the failed opening to be counted.
    remove.mockClear();
    await expect(
      new CapacitorWebView().show(host(), {
        url: 'https://x.example/',
        title: 't',
        onNavigationRequest: () => 'navigate',
      }),
    ).rejects.toThrow('no activity');
    // Both handles are registered before `openWebView` runs, so its rejection has to release them
    // before the error reaches the caller.
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { setLogSink, type LogSink } from '@/log';
import {
  LocalPage,
  isAllowedAddress,
  pageAddress,
  setDialer,
  setPageSurface,
  type PageSurface,
  type PageSurfaceProps,
} from '.';
import { PAGE_MARK, isAppPage } from './check';
import { makeWebViewSurface } from './device.native';
import { deviceSurface as webSurface } from './device.web';

describe('page addresses', () => {
  it.each([
    ['android', 'file:///android_asset/web/Asthma/diet.html'],
    ['ios', './external/web/Asthma/diet.html'],
    ['web', '/web/Asthma/diet.html'],
  ])('%s: %s', (os, address) => {
    expect(pageAddress('Asthma', 'diet', os)).toBe(address);
  });

  // Each row trips one guard. The first three fail the page name pattern, which has no dot or
  // slash and needs at least one character. The last has a good page name, so only the variant
  // check can refuse it.
  it.each([
    ['a page name that climbs folders', 'Asthma', '../terms'],
    ['an empty page name', 'Asthma', ''],
    ['a page name with a slash', 'Epilepsy', 'Asthma/diet'],
    ['an unknown variant', 'Diabetes', 'diet'],
  ])('refuses %s', (_, variant, page) => {
    // The cast only satisfies the compiler: the table's variants are plain strings, and the
    // unknown one must reach the run-time check.
    expect(pageAddress(variant as 'Asthma', page, 'android')).toBeUndefined();
  });

  it.each<[string, string, boolean]>([
    ['android', 'file:///android_asset/web/Asthma/peakflow.html', true],
    ['android', 'https://example.org/page.html', false],
    ['android', 'file:///android_asset/web/../secrets.html', false],
    ['ios', './external/web/Asthma/peakflow.html', true],
    ['ios', 'http://localhost/web/Asthma/diet.html', false],
    ['web', '/web/MentalHealth/resources.html', true],
    ['web', '//evil.example/web/x.html', false],
    ['web', 'https://evil.example/web/x.html', false],
    ['web', 'javascript:alert(1)', false],
  ])('%s allows %s: %s', (os, uri, allowed) => {
    expect(isAllowedAddress(uri, os)).toBe(allowed);
  });
});

/** A surface whose loading the test finishes by hand, recording what it was given. */
function manualSurface() {
  // Grows by one entry per render, so `shown.at(-1)` holds the newest props. Callbacks must be
  // taken from there, since an earlier render may have been given others.
  const shown: PageSurfaceProps[] = [];
  const Surface: PageSurface = (props) => {
    shown.push(props);
    return null;
  };
  // Runs inside `act` so that the state change set off by `onLoaded` is applied before the test
  // looks at the screen; the caller has to await it. It does nothing if the surface was never
  // drawn.
  return { Surface, shown, finish: () => act(() => shown.at(-1)?.onLoaded()) };
}

describe('LocalPage', () => {
  let restore: PageSurface | undefined;
  // Clearing `restore` keeps a test that swaps nothing from reinstalling an old surface. The
  // platform surface test below relies on the real one being back.
  afterEach(() => {
    if (restore) setPageSurface(restore);
    restore = undefined;
  });

  it('shows the spinner until the page has loaded, with scale-to-fit on Android only', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    await render(<LocalPage variant="Epilepsy" page="driving" />);
    expect(screen.getByTestId('local-page-loading')).toBeTruthy();
    const { uri, scalesToFit } = surface.shown.at(-1)!;
    // The expected values are worked out from `Platform.OS`, so the test holds whichever platform
    // the run is set up for.
    expect(uri).toBe(pageAddress('Epilepsy', 'driving', Platform.OS));
    expect(scalesToFit).toBe(Platform.OS === 'android');
    await surface.finish();
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('shows no spinner on the resources page', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    await render(<LocalPage variant="MentalHealth" page="resources" />);
    expect(surface.shown.at(-1)?.uri).toContain('MentalHealth/resources.html');
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('spins again when it is given another page', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    const view = await render(<LocalPage variant="Asthma" page="diet" />);
    await surface.finish();
    // The same mounted component gets a new page, so the loaded state reached for `diet` must not
    // count for `travel`.
    await view.rerender(<LocalPage variant="Asthma" page="travel" />);
    expect(screen.getByTestId('local-page-loading')).toBeTruthy();
  });

  it('draws a page with the platform surface, which names it where no web view is linked', async () => {
    // The lines are collected but not checked: the missing web view is warned of once per module
    // load, so whether the warning appears here depends on what was drawn before.
    const lines: string[] = [];
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await render(<LocalPage uri={pageAddress('Asthma', 'peakflow', Platform.OS)!} />);
    } finally {
      setLogSink(previous);
    }
    const page = screen.getByTestId('local-page');
    expect(page.props.accessibilityLabel).toBe(pageAddress('Asthma', 'peakflow', Platform.OS));
    // Nobody finishes the load by hand here; the plain surface reports itself loaded from its
    // first effect.
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('refuses an address outside the app with a message and draws nothing of it', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    const lines: string[] = [];
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await render(<LocalPage uri="https://example.org/tracker.html" />);
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    // An empty record proves the surface was never drawn, which is stronger than finding it absent
    // from the screen afterwards.
    expect(surface.shown).toHaveLength(0);
    expect(lines).toEqual(['pages: refused page "https://example.org/tracker.html"']);
  });
});

describe('a page that cannot be loaded', () => {
  it('shows the app message, not the surface, and says why in the log', async () => {
    const surface = manualSurface();
    const restore = setPageSurface(surface.Surface);
    const lines: string[] = [];
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await render(<LocalPage variant="Asthma" page="review" />);
      const uri = surface.shown.at(-1)!.uri;
      await act(() => surface.shown.at(-1)!.onFailed());
      // The surface may still report the end of its load afterwards.
      await act(() => surface.shown.at(-1)?.onLoaded());
      // The failure must outlast the late `onLoaded`. The phone surface passes that callback as
      // `onLoadEnd`, which the web view also calls after an error.
      expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
      expect(screen.queryByTestId('local-page-loading')).toBeNull();
      expect(lines).toEqual([`pages: cannot show page "${uri}"`]);
    } finally {
      setLogSink(previous);
      setPageSurface(restore);
    }
  });

  it('tries again when it is given another page', async () => {
    const surface = manualSurface();
    const restore = setPageSurface(surface.Surface);
    const previous = setLogSink((() => undefined) as LogSink);
    try {
      const view = await render(<LocalPage variant="Asthma" page="review" />);
      await act(() => surface.shown.at(-1)!.onFailed());
      await view.rerender(<LocalPage variant="Asthma" page="diet" />);
      // A failure belongs to the page that failed: the new address clears the message and the
      // surface is drawn again.
      expect(screen.queryByText('This page cannot be shown.')).toBeNull();
      expect(surface.shown.at(-1)!.uri).toContain('Asthma/diet.html');
    } finally {
      setLogSink(previous);
      setPageSurface(restore);
    }
  });

  // A thin shell is enough, because `isAppPage` only searches the text for the mark and does not
  // parse the markup.
  const page = (body: string) => `<!DOCTYPE html><html><head>${body}</head></html>`;
  it.each<[string, () => Promise<{ ok: boolean; text(): Promise<string> }>, boolean]>([
    [
      'one of the pages',
      async () => ({ ok: true, text: async () => page(PAGE_MARK + ' />') }),
      true,
    ],
    ['a "not found" answer', async () => ({ ok: false, text: async () => 'not found' }), false],
    [
      "the server's page for a missing file",
      async () => ({ ok: true, text: async () => page('<title>404</title>') }),
      false,
    ],
    [
      'the app itself, from a server that answers every path with it',
      async () => ({ ok: true, text: async () => page('<div id="root"></div>') }),
      false,
    ],
    [
      'an error status that still carries a page',
      async () => ({ ok: false, text: async () => page(PAGE_MARK) }),
      false,
    ],
    [
      'no answer at all',
      async () => {
        // Thrown in an async function, this becomes a rejected promise, as with a real `fetch`
        // that gets no answer; `isAppPage` turns it into false.
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('in the browser, an address answering with %s is shown: %s', async (_, get, shown) => {
    expect(await isAppPage('/web/Asthma/diet.html', get)).toBe(shown);
  });

  it('the browser frame appears only once the page is known to be there', async () => {
    const answers: Record<string, string | undefined> = {
      '/web/Asthma/diet.html': page(PAGE_MARK),
    };
    const fetchBefore = global.fetch;
    // Replacing the global works because the default getter in `isAppPage` looks up `fetch` when
    // it is called, not when the module loads. A path not in `answers` gets `ok: false`.
    global.fetch = (async (url: string) => ({
      ok: answers[url] !== undefined,
      text: async () => answers[url] ?? 'not found',
    })) as unknown as typeof fetch;
    try {
      const failed = jest.fn();
      const Frame = webSurface;
      const view = await render(
        <Frame
          uri="/web/Asthma/diet.html"
          scalesToFit={false}
          onLoaded={() => {}}
          onFailed={failed}
        />,
      );
      // A function, so that each call searches the tree as it then stands. The frame has no test
      // id of its own and is found by its element type.
      const frames = () => view.container.queryAll((node) => node.type === 'iframe');
      await waitFor(() => expect(frames()).toHaveLength(1));
      expect(frames()[0].props).toMatchObject({ src: '/web/Asthma/diet.html', sandbox: '' });
      expect(failed).not.toHaveBeenCalled();

      // The frame goes in this very render, since the checked address no longer equals `uri`; the
      // failure follows once the answer is in. `failed` stays the same function because `onFailed`
      // is a dependency of the checking effect, while a fresh `onLoaded` starts no new check.
      await view.rerender(
        <Frame
          uri="/web/Asthma/gone.html"
          scalesToFit={false}
          onLoaded={() => {}}
          onFailed={failed}
        />,
      );
      await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
      expect(frames()).toHaveLength(0);
    } finally {
      global.fetch = fetchBefore;
    }
  });
});

describe('the phone web view', () => {
  /** Stands in for the native web view and keeps the props the surface gave it. */
  function fakeWebView() {
    const props: WebViewProps[] = [];
    const WebView = (p: WebViewProps) => {
      props.push(p);
      return null;
    };
    return { WebView, last: () => props.at(-1)! };
  }

  // Draws the phone surface around the fake and records what it dials and logs. `PAGE` and
  // `restorers` are declared further down, which works because this runs only inside a test, after
  // the whole block has been set up.
  async function showPage() {
    const { WebView, last } = fakeWebView();
    const Surface = makeWebViewSurface(WebView);
    const failed = jest.fn();
    const view = await render(
      <Surface uri={PAGE} scalesToFit onLoaded={() => {}} onFailed={failed} />,
    );
    const dialled: string[] = [];
    const restoreDialer = setDialer(async (url) => {
      dialled.push(url);
    });
    const lines: string[] = [];
    const restoreLog = setLogSink(((_, line) => lines.push(line)) as LogSink);
    restorers.push(
      () => setDialer(restoreDialer),
      () => setLogSink(restoreLog),
    );
    /** Asks the surface, as the web view does, whether a navigation may go ahead. */
    const ask = (url: string, navigationType: 'click' | 'other' = 'other') =>
      last().onShouldStartLoadWithRequest!({
        url,
        navigationType,
        isTopFrame: true,
      } as ShouldStartLoadRequest);
    const touch = async () => {
      // The touch handlers sit on the view around the web view, so that wrapper is picked out by
      // its handler. Both events store the time, and the later one counts.
      const wrapper = view.container.queryAll((node) => node.props.onTouchEnd !== undefined)[0];
      await fireEvent(wrapper, 'touchStart');
      await fireEvent(wrapper, 'touchEnd');
    };
    return { last, ask, touch, dialled, lines, failed };
  }

  const PAGE = 'file:///android_asset/web/Asthma/diet.html';
  const restorers: (() => unknown)[] = [];
  afterEach(() => {
    // Undoes the swaps in reverse order and empties the list, so nothing is restored twice.
    while (restorers.length) restorers.pop()!();
    jest.useRealTimers();
  });

  it('loads the page itself and no other address', async () => {
    const { ask, lines, dialled } = await showPage();
    expect(ask(PAGE)).toBe(true);
    // A click does not help here: a tap matters only for a plain number, and any other address
    // that is not a file is refused. The log gets the scheme alone, so the mail address does not
    // appear in it.
    expect(ask('https://example.org/', 'click')).toBe(false);
    expect(ask('mailto:someone@example.org', 'click')).toBe(false);
    expect(dialled).toEqual([]);
    expect(lines).toEqual([
      'pages: refused to leave the page for "https:"',
      'pages: refused to leave the page for "mailto:"',
    ]);
  });

  it.each([
    ['a tap on iOS', 'click' as const, false],
    ['a touch on the page just before, on Android', 'other' as const, true],
  ])('hands a number to the dialer after %s', async (_, navigationType, touchFirst) => {
    const { ask, touch, dialled } = await showPage();
    if (touchFirst) await touch();
    // False even though the number is dialled: the handler returns true only for `load`, so the
    // page stays where it is and dialling happens on the side.
    expect(ask('tel:116123', navigationType)).toBe(false);
    if (touchFirst) await touch();
    // A line that takes only texts opens the messages app.
    expect(ask('sms:85258', navigationType)).toBe(false);
    // `dial` calls the dialer from a promise callback, so the record is still empty until pending
    // promises have run.
    await act(async () => {});
    expect(dialled).toEqual(['tel:116123', 'sms:85258']);
  });

  it('never dials a number the user did not tap, or one that is not a plain number', async () => {
    // The clock is fixed so that the tap window can be tested exactly. The first request comes
    // before any touch; the second comes 5000 ms after one, beyond the 1500 ms allowed.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const { ask, touch, dialled } = await showPage();
    expect(ask('tel:999')).toBe(false);
    await touch();
    jest.setSystemTime(new Date('2026-05-01T10:00:05Z'));
    expect(ask('tel:999')).toBe(false);
    // With a fresh touch and a click the requests below count as tapped, so only the number
    // pattern can refuse them: it takes 3 to 15 digits with an optional plus, and nothing after
    // them.
    await touch();
    expect(ask('tel:*%2306%23', 'click')).toBe(false);
    expect(ask('tel:999;ext=1', 'click')).toBe(false);
    expect(ask('sms:85258?body=hello', 'click')).toBe(false);
    await act(async () => {});
    expect(dialled).toEqual([]);
  });

  it('lets the web view open nothing with the system on its own', async () => {
    // The library opens any address outside its origin list with the system, before asking us.
    const { last, dialled } = await showPage();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Answers true so that, if the library did turn to the system, it would go on to `openURL` and
    // be caught.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    try {
      const decisions: boolean[] = [];
      // The library's own handler is run with the surface's real origin list and callback. Since
      // the list admits every origin, each address reaches the callback, and the decisions come
      // back in the order of the loop below.
      const handle = createOnShouldStartLoadWithRequest(
        (start) => decisions.push(start),
        last().originWhitelist!,
        last().onShouldStartLoadWithRequest,
      );
      for (const url of ['https://example.org/', 'tel:999', 'intent://x#Intent;end', PAGE]) {
        handle({ nativeEvent: { url, navigationType: 'other', lockIdentifier: 1 } } as never);
      }
      await act(async () => {});
      expect(decisions).toEqual([false, false, false, true]);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(dialled).toEqual([]);
    } finally {
      openURL.mockRestore();
      canOpenURL.mockRestore();
    }
  });

  it.each(['onError', 'onHttpError'] as const)(
    '%s shows the app message instead of the web view error page',
    async (event) => {
      const { last, failed } = await showPage();
      const preventDefault = jest.fn();
      await act(() => (last()[event] as (e: unknown) => void)({ preventDefault, nativeEvent: {} }));
      expect(failed).toHaveBeenCalledTimes(1);
      expect(preventDefault).toHaveBeenCalled();
    },
  );

  it('keeps scripts, file access and guessed links off', async () => {
    const { last } = await showPage();
    // `scalesPageToFit` is true because `showPage` passes `scalesToFit`; the settings that switch
    // things off are fixed in the surface.
    expect(last()).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: false,
      allowFileAccess: false,
      dataDetectorTypes: 'none',
      scalesPageToFit: true,
    });
  });
});

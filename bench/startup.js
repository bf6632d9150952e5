// Start-up in Chromium against the web export: time from navigation start until the first
// screen after the splash (wizard landing or home tabs), with an empty and a large saved state,
// and until the one text of a minimal page of the same stack; the bundles' gzip sizes. Twice:
// on this machine's loopback, and throttled (Slow 4G, processor 4x slower; gzip served as a host
// would), where the longest task of each start is kept too.
const {
  CPU_4X,
  PHONE,
  observeLongTasks,
  throttle,
  bundleGzipKb,
  dist,
  ensureAppExport,
  largeRecord,
  launch,
  median,
  report,
  serve,
  smallRecord,
} = require('./browser');
const { fullHistory, fourTimesEach } = require('./historyFixture');
const { buildMinimal } = require('./minimal');

const LOADS = Number(process.env.BENCH_LOADS || 20);
// Throttled loads take seconds each: fewer of them.
const THROTTLED_LOADS = Number(process.env.BENCH_THROTTLED_LOADS || 7);
const APP_FIRST_SCREEN = '[aria-label="Set up your reminders"], [aria-label="Reminders"]';
const MINIMAL_FIRST_SCREEN = '[data-testid="minimal-text"]';

/**
 * Milliseconds from navigation start until `selector` is drawn, in a fresh context, with the
 * longest task until then; `slow` throttles network and processor.
 */
async function timeLoad(browser, url, selector, record, slow = false) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    if (slow) await throttle(context, page);
    await page.addInitScript(observeLongTasks);
    await page.addInitScript(
      ({ text, wanted }) => {
        if (text) window.localStorage.setItem('root20', text);
        // Shown means drawn: the first frame after the screen is in the document, since work
        // that follows in the same turn (a long list's layout) holds the frame back.
        new MutationObserver((_, observer) => {
          if (document.querySelector(wanted)) {
            observer.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => (window.__firstScreen = performance.now())),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      },
      { text: record, wanted: selector },
    );
    await page.goto(url);
    // Not waitForFunction: its polling script is compiled in the page, a task of its own that
    // fell inside the app's start (about 10 ms) and after the minimal page's text.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const until = performance.now() + 30000;
          const check = () => {
            if (window.__firstScreen !== undefined) resolve(undefined);
            else if (performance.now() > until) reject(new Error('no first screen in 30 s'));
            else setTimeout(check, 20);
          };
          check();
        }),
    );
    // The tasks that run the deferred scripts end before DOMContentLoaded: the bundle's own
    // evaluation, which the minimal page has too, apart from the start's work after it.
    return await page.evaluate(() => {
      const shown = window.__firstScreen ?? Infinity;
      const navigation = /** @type {PerformanceNavigationTiming} */ (
        performance.getEntriesByType('navigation')[0]
      );
      const loaded = navigation.domContentLoadedEventStart;
      const tasks = window.__longTasks.filter((t) => t.start <= shown);
      /** @param {{ duration: number }[]} list */
      const longest = (list) => Math.max(0, ...list.map((t) => t.duration));
      return {
        time: shown,
        script: longest(tasks.filter((t) => t.start < loaded)),
        longest: longest(tasks.filter((t) => t.start >= loaded)),
      };
    });
  } finally {
    await context.close();
  }
}

/** @typedef {{ time: number; script: number; longest: number }} Load */

/**
 * A warm-up round, then `loads` rounds of the kinds in turn so that noise falls on all alike.
 * @template {string} K
 * @param {Record<K, () => Promise<Load>>} kinds
 * @param {number} loads
 * @returns {Promise<Record<K, Load[]>>}
 */
async function loadInTurn(kinds, loads) {
  /** @type {Record<string, Load[]>} */
  const seen = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
  for (const load of Object.values(kinds)) await load();
  for (let i = 0; i < loads; i++) {
    for (const [kind, load] of Object.entries(kinds)) seen[kind].push(await load());
  }
  return seen;
}

async function main() {
  ensureAppExport();
  const minimal = buildMinimal();
  const app = await serve(dist);
  const minimalPage = await serve(minimal.dir);
  const browser = await launch();
  try {
    const kinds = {
      empty: () => timeLoad(browser, app.url, APP_FIRST_SCREEN, ''),
      large: () => timeLoad(browser, app.url, APP_FIRST_SCREEN, largeRecord()),
      small: () => timeLoad(browser, app.url, APP_FIRST_SCREEN, smallRecord()),
      minimal: () => timeLoad(browser, minimalPage.url, MINIMAL_FIRST_SCREEN, ''),
      // Four times a day for each condition: ten years of their doses as root20 keeps them (the
      // last 40 days; the older ones are in the entry store, which the start does not read), and
      // none. An older record of 400 days, whose first start moves the old days out.
      history: () =>
        timeLoad(
          browser,
          app.url,
          APP_FIRST_SCREEN,
          largeRecord({
            medication: fourTimesEach(),
            history: fullHistory(undefined, undefined, 40),
          }),
        ),
      noHistory: () =>
        timeLoad(browser, app.url, APP_FIRST_SCREEN, largeRecord({ medication: fourTimesEach() })),
      older: () =>
        timeLoad(
          browser,
          app.url,
          APP_FIRST_SCREEN,
          largeRecord({ medication: fourTimesEach(), history: fullHistory() }),
        ),
    };
    const times = await loadInTurn(kinds, LOADS);
    const [empty, large, homeSmall, least] = ['empty', 'large', 'small', 'minimal'].map((k) =>
      median(times[k].map((t) => t.time)),
    );
    report(
      'start-up to first screen, large saved state / empty',
      `${(large / empty).toFixed(2)}x (${large.toFixed(0)} ms vs ${empty.toFixed(0)} ms, medians of ${LOADS} loads)`,
      'at most 1.2',
    );
    // Both open on the home tabs: what the size of the saved state alone costs.
    report(
      'start-up to the home tabs, large saved state / the same conditions with an empty profile',
      `${(large / homeSmall).toFixed(2)}x (${large.toFixed(0)} ms vs ${homeSmall.toFixed(0)} ms)`,
    );
    report(
      'start-up to first screen, empty saved state / minimal page of the same stack',
      `${(empty / least).toFixed(2)}x (${empty.toFixed(0)} ms vs ${least.toFixed(0)} ms, medians of ${LOADS} loads)`,
      'at most 1.8',
    );
    const [withHistory, withoutHistory] = ['history', 'noHistory'].map((k) =>
      median(times[k].map((t) => t.time)),
    );
    report(
      'start-up to the home tabs, large state with ten years of daily doses / the same without any',
      `${(withHistory / withoutHistory).toFixed(2)}x (${withHistory.toFixed(0)} ms vs ${withoutHistory.toFixed(0)} ms, medians of ${LOADS} loads)`,
      'at most 1.1',
    );
    const older = median(times.older.map((t) => t.time));
    report(
      'first start after the update with an older 400-day record (the move included) / without history',
      `${(older / withoutHistory).toFixed(2)}x (${older.toFixed(0)} ms vs ${withoutHistory.toFixed(0)} ms)`,
    );

    const slow = await loadInTurn(
      {
        empty: () => timeLoad(browser, app.url, APP_FIRST_SCREEN, '', true),
        large: () => timeLoad(browser, app.url, APP_FIRST_SCREEN, largeRecord(), true),
        minimal: () => timeLoad(browser, minimalPage.url, MINIMAL_FIRST_SCREEN, '', true),
      },
      THROTTLED_LOADS,
    );
    const [slowEmpty, slowLarge, slowLeast] = ['empty', 'large', 'minimal'].map((k) =>
      median(slow[k].map((t) => t.time)),
    );
    const throttled = `Slow 4G, CPU ${CPU_4X}x slower, medians of ${THROTTLED_LOADS} loads`;
    report(
      'throttled start-up to first screen, large saved state / empty',
      `${(slowLarge / slowEmpty).toFixed(2)}x (${slowLarge.toFixed(0)} ms vs ${slowEmpty.toFixed(0)} ms, ${throttled})`,
      'at most 1.2',
    );
    report(
      'throttled start-up to first screen, empty saved state / minimal page of the same stack',
      `${(slowEmpty / slowLeast).toFixed(2)}x (${slowEmpty.toFixed(0)} ms vs ${slowLeast.toFixed(0)} ms, ${throttled})`,
      'at most 1.6',
    );
    const longest = (kind, part = 'longest') => Math.max(...slow[kind].map((t) => t[part]));
    report(
      `start-up at CPU ${CPU_4X}x slower, longest main-thread task after the scripts ran, until the first screen`,
      `${longest('empty').toFixed(0)} ms with an empty saved state, ${longest('large').toFixed(0)} ms with the large one (minimal page ${longest('minimal').toFixed(0)} ms; 0 is none over 50 ms)`,
      'under 100 ms',
    );
    report(
      `start-up at CPU ${CPU_4X}x slower, the scripts' own evaluation (for reference)`,
      `${longest('empty', 'script').toFixed(0)} ms, minimal page ${longest('minimal', 'script').toFixed(0)} ms`,
    );
    const appKb = bundleGzipKb(dist);
    const firstKb = bundleGzipKb(dist, true);
    const minimalKb = bundleGzipKb(minimal.dir);
    report(
      'JS gzip of the first download (the scripts index.html loads), app / minimal page',
      `${(firstKb / minimalKb).toFixed(2)}x (${firstKb.toFixed(1)} KB vs ${minimalKb.toFixed(1)} KB)`,
      'at most 1.8',
    );
    report(
      'JS gzip, all of the app / minimal page',
      `${(appKb / minimalKb).toFixed(2)}x (${appKb.toFixed(1)} KB vs ${minimalKb.toFixed(1)} KB)`,
      'at most 2.2',
    );
  } finally {
    await browser.close();
    app.close();
    minimalPage.close();
    minimal.cleanup();
  }
}

main().catch((error) => {
  console.error('bench startup:', error);
  process.exit(1);
});

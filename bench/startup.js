// Start-up in Chromium against the web export: time from navigation start until the first
// screen after the splash (wizard landing or home tabs), with an empty and a large saved state,
// and until the one text of a minimal page of the same stack; the bundles' gzip sizes.
const {
  PHONE,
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
const APP_FIRST_SCREEN = '[aria-label="Set up your reminders"], [aria-label="Reminders"]';
const MINIMAL_FIRST_SCREEN = '[data-testid="minimal-text"]';

/** Milliseconds from navigation start until `selector` is drawn, in a fresh context. */
async function timeLoad(browser, url, selector, record) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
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
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await context.close();
  }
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
    const times = {
      empty: [],
      large: [],
      small: [],
      minimal: [],
      history: [],
      noHistory: [],
      older: [],
    };
    // A warm-up round first, then the kinds in turn so that machine noise falls on all alike.
    for (const load of Object.values(kinds)) await load();
    for (let i = 0; i < LOADS; i++) {
      for (const [kind, load] of Object.entries(kinds)) times[kind].push(await load());
    }
    const [empty, large, homeSmall, least] = ['empty', 'large', 'small', 'minimal'].map((k) =>
      median(times[k]),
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
      'at most 1.5',
    );
    const [withHistory, withoutHistory] = [median(times.history), median(times.noHistory)];
    report(
      'start-up to the home tabs, large state with ten years of daily doses / the same without any',
      `${(withHistory / withoutHistory).toFixed(2)}x (${withHistory.toFixed(0)} ms vs ${withoutHistory.toFixed(0)} ms, medians of ${LOADS} loads)`,
      'at most 1.1',
    );
    const older = median(times.older);
    report(
      'first start after the update with an older 400-day record (the move included) / without history',
      `${(older / withoutHistory).toFixed(2)}x (${older.toFixed(0)} ms vs ${withoutHistory.toFixed(0)} ms)`,
    );
    const appKb = bundleGzipKb(dist);
    const minimalKb = bundleGzipKb(minimal.dir);
    report(
      'JS bundle gzip, app / minimal page',
      `${(appKb / minimalKb).toFixed(2)}x (${appKb.toFixed(0)} KB vs ${minimalKb.toFixed(0)} KB)`,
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

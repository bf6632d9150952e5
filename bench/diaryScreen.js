// The peak-flow diary's first frame in Chromium against the web export, with two years of daily
// entries in the browser's entry store (two readings and a reliever use a day): from the press on
// the diary's button until the screen is drawn, and the long tasks (over 50 ms) meanwhile. The
// same press with an empty diary is the baseline.
const {
  fullAgainstEmpty,
  largeRecord,
  PHONE,
  pressToFrame,
  report,
  withApp,
} = require('./browser');

const RUNS = Number(process.env.BENCH_LOADS || 10);
const DAYS = 2 * 365;
const KINDS = ['doses', 'peakflow', 'reliever', 'seizures', 'mood', 'questionnaires'];

/**
 * Fills the entry store as the app lays it out (a store per kind, indexed by group and time):
 * `days` days of the peak-flow diary and, when given, the `doses` entries.
 */
function seed({ days, doses = [] }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vimo-entries', 1);
    open.onupgradeneeded = () => {
      for (const kind of window.__kinds) {
        open.result
          .createObjectStore(kind, { keyPath: 'key' })
          .createIndex('by_time', ['group', 'at']);
      }
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['peakflow', 'reliever', 'doses'], 'readwrite');
      for (const entry of doses) tx.objectStore('doses').put(entry);
      const now = Date.now();
      for (let d = 0; d < days; d++) {
        const at = now - d * 86_400_000;
        /** @type {[string, number][]} */
        const parts = [
          ['morning', 8],
          ['evening', 20],
        ];
        for (const [part, h] of parts) {
          tx.objectStore('peakflow').put({
            key: `${d}-${part}`,
            group: 'Asthma',
            at: at - h * 60_000,
            body: JSON.stringify({ value: 300 + (d % 200), best: 500, part }),
          });
        }
        tx.objectStore('reliever').put({ key: `${d}`, group: 'Asthma', at, body: '{}' });
      }
      tx.oncomplete = () => (db.close(), resolve(undefined));
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Loads the app with `record` in root20 and the long tasks watched; with `spec`, the entry store
 * is filled as `seed` does and the app loaded again on it.
 */
async function startSeeded(page, url, record, spec) {
  await page.addInitScript(
    ([text, kinds]) => {
      window.localStorage.setItem('root20', text);
      window.__kinds = kinds;
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    [record, KINDS],
  );
  await page.goto(url);
  if (!spec) return;
  await page.evaluate(seed, spec);
  await page.reload();
}

async function openDiary(browser, url, days) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await startSeeded(page, url, largeRecord(), { days });
    const button = page
      .getByTestId('tab-Reminders')
      .getByRole('button', { name: 'Peak flow diary' });
    await button.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__pressed = undefined;
      window.__drawn = undefined;
      document.addEventListener('click', () => (window.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
      // Drawn once the recent readings are on the screen (or it says there are none).
      new MutationObserver((_, observer) => {
        const text = document.body.textContent ?? '';
        if (!/L\/min, \d+%|No readings yet\./.test(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__drawn = performance.now())));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    return await pressToFrame(page, button);
  } finally {
    await context.close();
  }
}

async function main() {
  await withApp(async (browser, url) => {
    const { frame, longTasks, longest } = await fullAgainstEmpty(
      RUNS,
      () => openDiary(browser, url, DAYS),
      () => openDiary(browser, url, 0),
    );
    report(
      'Peak flow diary with its readings drawn, two years of entries / none',
      `${(frame('full') / frame('empty')).toFixed(2)}x (${frame('full').toFixed(0)} ms vs ${frame('empty').toFixed(0)} ms, medians of ${RUNS})`,
    );
    report(
      'Peak flow diary with two years: long tasks (over 50 ms) from the press to the first frame',
      `${longTasks('full')} in ${RUNS} runs, longest ${longest('full').toFixed(0)} ms`,
      'none; every task under 50 ms',
    );
  });
}

if (require.main === module) {
  main().catch((error) => {
    console.error('bench diary screen:', error);
    process.exit(1);
  });
}

module.exports = { DIARY_DAYS: DAYS, startSeeded };

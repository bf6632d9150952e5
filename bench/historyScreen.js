// The History screen's first frame in Chromium against the web export, with ten years of daily
// doses (root20 keeps the last 40 days; the first frame reads no page of the entry store): from
// the press on "History" until the screen is drawn, and the long tasks (over 50 ms) on the main
// thread meanwhile. The same press with an empty history is the baseline.
const { DIARY_DAYS, startSeeded } = require('./diaryScreen');
const { fullHistory, fourTimesEach } = require('./historyFixture');
const {
  fullAgainstEmpty,
  largeRecord,
  PHONE,
  pressToFrame,
  report,
  withApp,
} = require('./browser');

/**
 * Each run loads the app twice, once per history, so the default of 10 gives 20 measured loads. An
 * empty BENCH_LOADS falls back to 10 as well.
 */
const RUNS = Number(process.env.BENCH_LOADS || 10);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);

/**
 * Opens History after a start with `record`; with `diary`, the entry store holds its doses and
 * days of peak flow first, and the frame counts as drawn once a day's readings are listed.
 */
async function openHistory(browser, url, record, diary) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await startSeeded(page, url, record, diary);
    const button = page.getByTestId('tab-Reminders').getByRole('button', { name: 'History' });
    await button.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    await page.evaluate((withDiary) => {
      window.__pressed = undefined;
      window.__drawn = undefined;
      // The screen's own first frame, apart from the diaries' joining.
      const marks = /** @type {Window & { __firstFrame?: number }} */ (window);
      marks.__firstFrame = undefined;
      document.addEventListener('click', () => (window.__pressed = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        const header = [...document.querySelectorAll('[role="heading"]')].find(
          (e) => e.textContent === 'History',
        );
        if (!header) return;
        if (marks.__firstFrame === undefined) {
          marks.__firstFrame = 0;
          requestAnimationFrame(() => setTimeout(() => (marks.__firstFrame = performance.now())));
        }
        if (withDiary && !/peak flow reading/.test(document.body.textContent ?? '')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__drawn = performance.now())));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, Boolean(diary));
    const pressed = await pressToFrame(page, button);
    if (!diary) return pressed;
    // What the diaries add: the tasks that start after the screen's first frame.
    const after = await page.evaluate(() => {
      const marks = /** @type {Window & { __firstFrame?: number }} */ (window);
      const from = marks.__firstFrame ?? 0;
      return marks.__longTasks.filter((t) => t.start >= from).map((t) => t.duration);
    });
    return { ...pressed, longTasks: after.length, longest: Math.max(0, ...after) };
  } finally {
    await context.close();
  }
}

async function main() {
  await withApp(async (browser, url) => {
    const full = () =>
      largeRecord({ medication: fourTimesEach(), history: fullHistory(undefined, undefined, 40) });
    const empty = () => largeRecord({ medication: fourTimesEach() });
    const { frame, longTasks, longest } = await fullAgainstEmpty(
      RUNS,
      () => openHistory(browser, url, full()),
      () => openHistory(browser, url, empty()),
    );
    report(
      'History screen first frame, ten years of history / no history',
      `${(frame('full') / frame('empty')).toFixed(2)}x (${frame('full').toFixed(0)} ms vs ${frame('empty').toFixed(0)} ms, medians of ${RUNS}${CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}x slower` : ''})`,
      'at most 1.2',
    );
    report(
      'History screen with ten years: long tasks (over 50 ms) from the press to the first frame',
      `${longTasks('full')} in ${RUNS} runs, longest ${longest('full').toFixed(0)} ms`,
      'none; every task under 50 ms',
    );
    report(
      'History screen with no history: long tasks from the press to the first frame',
      `${longTasks('empty')} in ${RUNS} runs, longest ${longest('empty').toFixed(0)} ms`,
    );

    // 400 days of doses (the last 40 in root20, the rest in the entry store) and two years of
    // the peak-flow diary, until the diary's entries are listed beside the doses.
    const now = Date.now();
    const history = fullHistory(now, undefined, 400);
    const recent = Object.fromEntries(
      Object.entries(history).map(([variant, entry]) => [
        variant,
        { ...entry, days: entry.days.slice(-40) },
      ]),
    );
    const doses = Object.entries(history).flatMap(([variant, entry]) =>
      entry.days.slice(0, -40).map((day) => ({
        key: `${variant}/${day.day}`,
        group: variant,
        at: new Date(`${day.day}T00:00:00`).getTime(),
        body: JSON.stringify(day.doses),
      })),
    );
    const withDiary = await fullAgainstEmpty(
      RUNS,
      () =>
        openHistory(browser, url, largeRecord({ medication: fourTimesEach(), history: recent }), {
          days: DIARY_DAYS,
          doses,
        }),
      () => openHistory(browser, url, empty()),
    );
    const drawn = withDiary.frame('full');
    const bare = withDiary.frame('empty');
    report(
      'History with 400 days of doses and two years of diary, entries listed / no history',
      `${(drawn / bare).toFixed(2)}x (${drawn.toFixed(0)} ms vs ${bare.toFixed(0)} ms, medians of ${RUNS})`,
    );
    report(
      'History with 400 days and two years of diary: long tasks (over 50 ms) after its first frame until the entries are listed',
      `${withDiary.longTasks('full')} in ${RUNS} runs, longest ${withDiary.longest('full').toFixed(0)} ms`,
      'none; every task under 50 ms',
    );
  });
}

main().catch((error) => {
  console.error('bench history screen:', error);
  process.exit(1);
});

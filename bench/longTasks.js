// The longest main-thread task with the processor slowed 4x (a mid-range phone), in four
// journeys against the web export: a new user's wizard, opening History after a first start with
// a 400-day record, restoring a large backup from the landing, and the rest of a start with that
// record once its first screen is up. The long-task observer sees
// every task over 50 ms; a journey counts until the page has been quiet for a while after it.
const { Buffer } = require('buffer');
const fs = require('fs');

const { fullHistory, fourTimesEach } = require('./historyFixture');
const {
  CPU_4X,
  largeRecord,
  observeLongTasks,
  PHONE,
  report,
  throttle,
  withApp,
} = require('./browser');
const { setUpEpilepsy } = require('./journey');

const RUNS = Number(process.env.BENCH_LONG_TASK_RUNS || 3);
// One journey alone, by a word of its name (e.g. BENCH_LONG_TASK_ONLY=History).
const ONLY = process.env.BENCH_LONG_TASK_ONLY || '';
// What the app still does after a journey's last frame (saves, re-arming) counts too.
const SETTLE_MS = 1500;

const olderRecord = () => largeRecord({ medication: fourTimesEach(), history: fullHistory() });

/** A fresh page of the app with `record` saved (none when empty), its processor slowed. */
async function openApp(browser, url, record, slow = true) {
  const context = await browser.newContext({
    viewport: PHONE,
    timezoneId: 'Europe/London',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  if (slow) await throttle(context, page, { network: false });
  await page.addInitScript(observeLongTasks);
  if (record) await page.addInitScript((text) => localStorage.setItem('root20', text), record);
  await page.goto(url);
  return { context, page };
}

/** Runs `journey` on `page` and resolves to the longest task from its start until settled. */
async function longestDuring(page, journey) {
  const started = await page.evaluate(() => performance.now());
  await journey();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration),
      ),
    started,
  );
}

const reminders = (page) =>
  page.getByTestId('tab-Reminders').getByRole('heading', { name: /Reminders$/ });

async function wizard(browser, url) {
  const { context, page } = await openApp(browser, url, '');
  try {
    await page.getByRole('button', { name: 'Set up your reminders' }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    return await longestDuring(page, () => setUpEpilepsy(page));
  } finally {
    await context.close();
  }
}

async function history(browser, url) {
  const { context, page } = await openApp(browser, url, olderRecord());
  try {
    const button = page.getByTestId('tab-Reminders').getByRole('button', { name: 'History' });
    await button.waitFor({ state: 'visible', timeout: 60000 });
    // The first start's move of the old days into the entry store is over before the press.
    await page.waitForTimeout(3000);
    return await longestDuring(page, async () => {
      await button.click();
      await page.getByRole('heading', { name: 'History' }).waitFor({ timeout: 60000 });
    });
  } finally {
    await context.close();
  }
}

/** A start with the large saved state: from its first screen until the other tabs are drawn. */
async function start(browser, url) {
  const { context, page } = await openApp(browser, url, olderRecord());
  try {
    await reminders(page).first().waitFor({ timeout: 60000 });
    // The hidden tabs and their lists are drawn after the first frame, over a few seconds.
    return await longestDuring(page, () => page.waitForTimeout(3000));
  } finally {
    await context.close();
  }
}

/** The app's own backup of the large 400-day state, made at full speed. */
async function largeBackup(browser, url) {
  const { context, page } = await openApp(browser, url, olderRecord(), false);
  try {
    await reminders(page).first().waitFor({ timeout: 60000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForTimeout(800);
    await page
      .getByTestId('tab-Profile')
      .getByRole('button', { name: 'Back up and restore' })
      .click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export my data', exact: true }).click();
    return fs.readFileSync(await (await download).path(), 'utf8');
  } finally {
    await context.close();
  }
}

async function restore(browser, url, backup) {
  const { context, page } = await openApp(browser, url, '');
  try {
    await page.getByRole('button', { name: 'Set up your reminders' }).waitFor({ timeout: 60000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a backup' }).click();
    await (
      await chooser
    ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    const replace = page.getByRole('button', { name: 'Replace my data', exact: true });
    await replace.waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    return await longestDuring(page, async () => {
      await replace.click();
      await reminders(page).first().waitFor({ timeout: 60000 });
    });
  } finally {
    await context.close();
  }
}

async function main() {
  await withApp(async (browser, url) => {
    const backup = await largeBackup(browser, url);
    const journeys = {
      'the wizard journey (landing to home tabs)': () => wizard(browser, url),
      'opening History after a start with a 400-day record': () => history(browser, url),
      [`restoring a large backup (${(backup.length / 1024).toFixed(0)} KB) from the landing`]: () =>
        restore(browser, url, backup),
      'a start with the 400-day record, after its first screen': () => start(browser, url),
    };
    for (const [name, run] of Object.entries(journeys)) {
      if (ONLY && !name.includes(ONLY)) continue;
      const seen = [];
      for (let i = 0; i < RUNS; i++) seen.push(await run());
      report(
        `CPU ${CPU_4X}x slower, longest main-thread task in ${name}`,
        `${Math.max(...seen).toFixed(0)} ms (runs: ${seen.map((t) => t.toFixed(0)).join(', ')}; 0 is none over 50 ms)`,
        'under 100 ms',
      );
    }
  });
}

main().catch((error) => {
  console.error('bench long tasks:', error);
  process.exit(1);
});

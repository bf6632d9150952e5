// What the browser benchmarks share: Chromium, the static server, medians and the saved records.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { chromium } = require('@playwright/test');

const { startServer } = require('../e2e/server');
const { ensureChromium } = require('../scripts/chromium');

const root = path.join(__dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR || 'dist');
const PHONE = { width: 390, height: 844 };

/** Median of a list of numbers. */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One result line; figures are printed, never asserted. */
const report = (name, value, goal) =>
  process.stdout.write(`bench: ${name}: ${value}${goal ? ` (goal ${goal})` : ''}\n`);

function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/** Serves `dir` on a free loopback port, gzip as a host would; resolves to its address and a stop. */
async function serve(dir) {
  const server = await startServer(dir, 0, { gzip: true });
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** Builds the web export when the folder has none (CI builds it for the browser tests first). */
function ensureAppExport() {
  if (fs.existsSync(path.join(dist, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('web export failed');
}

/**
 * Gzip size in KB of the JS of a web export: every file, or with `firstOnly` only the scripts
 * that index.html loads (what the first screen needs before any lazy chunk).
 */
function bundleGzipKb(exportDir, firstOnly = false) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const first = new Set(
    [...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  let total = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    if (firstOnly && !first.has(file)) continue;
    total += zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
  }
  return total / 1024;
}

// Chrome's "Slow 4G" preset (its former "Fast 3G"), with a processor slowed 4x: a mid-range
// phone on a poor connection.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_4X = 4;

/** Slows `page`'s network to Slow 4G (when `network`) and its processor 4x. */
async function throttle(context, page, { network = true } = {}) {
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_4X });
  return cdp;
}

// Runs before the app's script: every long task since navigation start, with its start time.
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** A saved "root20" record as the app writes it: each slice is JSON text inside the record. */
function savedRecord(slices) {
  const record = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

const done = (reminders) => ({ status: 'complete', reminders, times: String(reminders.length) });
const threeConditions = {
  Asthma: done(['07:00', '12:00', '18:00', '22:00']),
  Epilepsy: done(['08:00', '20:00']),
  MentalHealth: { ...done(['09:00']), injection: { reminders: [] } },
};

/** The same three set-up conditions as the large state, with an empty profile. */
function smallRecord() {
  return savedRecord({
    medication: threeConditions,
    profile: { details: {}, contact: [], medicationList: [], allergyList: [] },
    variant: { selectedVariant: 'Asthma' },
    popups: { missedPopups: [] },
  });
}

/**
 * The large state of the persistence benchmark: three set-up conditions, 1,000 profile records;
 * `extra` slices replace or join its own.
 */
function largeRecord(extra = {}) {
  return savedRecord({
    medication: threeConditions,
    profile: {
      details: { name: 'Sam' },
      contact: Array.from({ length: 400 }, (_, i) => ({
        relationship: 'Friend',
        name: `Contact ${i}`,
        telephone: '07700 900 123',
      })),
      medicationList: Array.from({ length: 300 }, (_, i) => ({ name: `Medicine ${i}` })),
      allergyList: Array.from({ length: 300 }, (_, i) => ({ allergicto: `Allergen ${i}` })),
    },
    variant: { selectedVariant: 'Asthma' },
    popups: { missedPopups: [] },
    ...extra,
  });
}

/**
 * Presses `button` and waits for the page's own `__drawn` mark (its observer decides what counts as
 * drawn); the time from the press to it, and the long tasks meanwhile.
 */
async function pressToFrame(page, button) {
  await button.click();
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 });
  return await page.evaluate(() => {
    const pressed = window.__pressed ?? 0;
    const long = window.__longTasks.filter((t) => t.start + t.duration >= pressed);
    return {
      frame: (window.__drawn ?? pressed) - pressed,
      longTasks: long.length,
      longest: Math.max(0, ...long.map((t) => t.duration)),
    };
  });
}

/**
 * One warm-up, then `runs` openings of the full and the empty case in turn; the median frame, the
 * long tasks counted over all runs and the longest of them, per case.
 */
async function fullAgainstEmpty(runs, openFull, openEmpty) {
  await openFull();
  /** @type {Record<'full' | 'empty', { frame: number; longTasks: number; longest: number }[]>} */
  const seen = { full: [], empty: [] };
  for (let i = 0; i < runs; i++) {
    seen.full.push(await openFull());
    seen.empty.push(await openEmpty());
  }
  /** @param {'full' | 'empty'} kind */
  const frame = (kind) => median(seen[kind].map((r) => r.frame));
  /** @param {'full' | 'empty'} kind */
  const longTasks = (kind) => seen[kind].reduce((n, r) => n + r.longTasks, 0);
  /** @param {'full' | 'empty'} kind */
  const longest = (kind) => Math.max(...seen[kind].map((r) => r.longest));
  return { frame, longTasks, longest };
}

/** Serves the app's export and launches Chromium for `body`, closing both after it. */
async function withApp(body) {
  ensureAppExport();
  const app = await serve(dist);
  const browser = await launch();
  try {
    await body(browser, app.url);
  } finally {
    await browser.close();
    app.close();
  }
}

module.exports = {
  withApp,
  CPU_4X,
  PHONE,
  observeLongTasks,
  throttle,
  fullAgainstEmpty,
  pressToFrame,
  bundleGzipKb,
  dist,
  ensureAppExport,
  largeRecord,
  launch,
  median,
  report,
  root,
  serve,
  smallRecord,
};

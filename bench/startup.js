// Start-up in Chromium against the web export: time from navigation start until the first
// screen after the splash (wizard landing or home tabs), empty vs large saved state.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { chromium } = require('@playwright/test');

const { startServer } = require('../e2e/server');

const root = path.join(__dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR || 'dist');
const LOADS = Number(process.env.BENCH_LOADS || 12);

function largeRecord() {
  const done = (reminders) => ({ status: 'complete', reminders, times: String(reminders.length) });
  const slices = {
    medication: {
      Asthma: done(['07:00', '12:00', '18:00', '22:00']),
      Epilepsy: done(['08:00', '20:00']),
      MentalHealth: { ...done(['09:00']), injection: { reminders: [] } },
    },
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
  };
  const record = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function timeLoads(browser, baseUrl, record) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((text) => {
      if (text) window.localStorage.setItem('root20', text);
      const seen = () =>
        document.querySelector('[aria-label="Set up your reminders"], [aria-label="Reminders"]');
      new MutationObserver((_, observer) => {
        if (seen()) {
          window.__firstScreen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, record);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstScreen));
    await context.close();
  }
  return median(times);
}

function bundleGzipKb() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    total += zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
  }
  return total / 1024;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const server = await startServer(dist);
  const baseUrl = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    // A warm-up round first, so neither side pays for a cold disk cache.
    await timeLoads(browser, baseUrl, '');
    const empty = await timeLoads(browser, baseUrl, '');
    const large = await timeLoads(browser, baseUrl, largeRecord());
    const ratio = large / empty;
    process.stdout.write(
      `bench: start-up to first screen, large saved state / empty: ${ratio.toFixed(2)}x ` +
        `(${large.toFixed(0)} ms vs ${empty.toFixed(0)} ms, medians of ${LOADS} loads) (goal at most 1.2)\n`,
    );
    process.stdout.write(`bench: JS bundle, gzip: ${bundleGzipKb().toFixed(0)} KB\n`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error('bench startup:', error);
  process.exit(1);
});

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

/** Serves `dir` on a free loopback port; resolves to its base address and a way to stop it. */
async function serve(dir) {
  const server = await startServer(dir);
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** Builds the web export when the folder has none (CI builds it for the browser tests first). */
function ensureAppExport() {
  if (fs.existsSync(path.join(dist, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('web export failed');
}

/** Gzip size in KB of every JS file of a web export. */
function bundleGzipKb(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    total += zlib.gzipSync(fs.readFileSync(path.join(dir, file))).length;
  }
  return total / 1024;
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

module.exports = {
  PHONE,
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

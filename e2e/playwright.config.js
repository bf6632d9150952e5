// Browser tests against the web export, in Debian's Chromium (never a downloaded browser).
const { defineConfig } = require('@playwright/test');

const { findChromium } = require('../scripts/chromium');

module.exports = defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  timeout: 60_000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS || '../test-results',
  use: {
    baseURL: process.env.BASE_URL || 'http://127.0.0.1:8080',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      // e2e/run.js has found or installed it and passes it on.
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});

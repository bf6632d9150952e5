// The development server (`npm run web`) as a newcomer starts it: the app loads and the local
// information pages show. Runs once, against a server this file starts and stops.
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';
import path from 'path';

import { expect, test } from '@playwright/test';

import { completeRecord, startWith } from './fixtures';

const root = path.join(__dirname, '..');
// A clean clone bundles from scratch; this bounds the wait for the first bundle.
const START_MS = 180_000;

test.describe.configure({ mode: 'serial', timeout: START_MS + 60_000 });

let server: ChildProcess | undefined;
let base = '';
let output = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

test.beforeAll(async () => {
  test.setTimeout(START_MS + 10_000);
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    // Its own process group, so that stopping it stops Metro's workers too.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk) => (output += String(chunk)));
  server.stderr?.on('data', (chunk) => (output += String(chunk)));
  const until = Date.now() + START_MS;
  while (!(await answers(`${base}/`))) {
    if (server.exitCode !== null) throw new Error(`expo start exited:\n${output}`);
    if (Date.now() > until) throw new Error(`expo start did not answer in time:\n${output}`);
    await new Promise((r) => setTimeout(r, 500));
  }
});

test.afterAll(() => {
  if (server?.pid && server.exitCode === null) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
});

test('the development server shows the app and its information pages', async ({ page }) => {
  await startWith(
    page,
    { medication: { Asthma: completeRecord() }, variant: { selectedVariant: 'Asthma' } },
    `${base}/`,
  );
  // The first load bundles the app.
  await expect(page.getByRole('tab', { name: 'Reminders' })).toBeVisible({ timeout: START_MS });
  await page.getByRole('tab', { name: 'Condition information' }).click();
  await page
    .getByTestId('tab-DiseaseInfo')
    .getByRole('button', { name: 'Triggers and treatments from A-Z' })
    .click();
  await page.getByRole('button', { name: 'Dust mites' }).click();
  await expect(
    page.frameLocator('iframe').last().getByRole('heading', { name: 'Dust mites' }),
  ).toBeVisible();
  const missing = await fetch(`${base}/web/Asthma/no-such-page.html`);
  expect(missing.status).toBe(404);
});

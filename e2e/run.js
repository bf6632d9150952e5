// Builds the web export, serves it on 127.0.0.1 and runs the browser tests in Chromium.
const { spawn, spawnSync } = require('child_process');
const path = require('path');

const { ensureChromium } = require('../scripts/chromium');
const { startServer } = require('./server');

const root = path.join(__dirname, '..');

async function main() {
  // Before the build: a machine without a browser gets one, or one clear line, not 51 failures.
  const chromium = ensureChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('node', ['scripts/build-web.js'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // E2E_PORT picks the port; a free one by default, so that several runs can share a machine.
  const server = await startServer(
    path.resolve(root, process.env.DIST_DIR || 'dist'),
    Number(process.env.E2E_PORT || 0),
  );
  const { port } = server.address();
  // Not spawnSync: the server answers from this process's event loop while the tests run.
  const tests = spawn(
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.js', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, BASE_URL: `http://127.0.0.1:${port}` },
    },
  );
  tests.on('exit', (code) => {
    server.close();
    process.exit(code ?? 1);
  });
}

main().catch((error) => {
  console.error('e2e:', error);
  process.exit(1);
});

// Finds the Chromium the browser tests and benchmarks drive, installing Debian's when it can.
// Playwright never downloads a browser of its own: these machines reach only the package registries.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath() {
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** The Chromium to use: CHROMIUM_PATH if set, else the first one on PATH, else none. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return onPath();
}

function run(command, args) {
  console.log(`chromium: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Returns the path of a usable Chromium. As root with apt-get (these machines and CI), a missing one
 * is installed from Debian's packages; elsewhere the process stops with one line that says what to do.
 */
function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    console.error(
      `chromium: CHROMIUM_PATH is set to ${configured}, which is not an executable file.`,
    );
    process.exit(1);
  }
  const isRoot = process.getuid?.() === 0;
  const apt = ['/usr/bin/apt-get', '/bin/apt-get'].find(isExecutable);
  if (isRoot && apt && run(apt, ['update']) && run(apt, ['install', '-y', 'chromium'])) {
    const installed = onPath();
    if (installed) return installed;
  }
  console.error(
    'chromium: no Chromium found for the browser tests: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

module.exports = { ensureChromium, findChromium };

if (require.main === module) console.log(ensureChromium());

// Exports the minimal page (bench/minimal/index.js) with the app's own Expo/Metro toolchain
// into a temporary project that borrows the app's node_modules, so both use the same versions.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');

const { root } = require('./browser');

const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const { withInlineRequires } = require(${JSON.stringify(path.join(root, 'scripts', 'inlineRequires'))});
// Built as the app is (see the app's metro.config.js).
const config = withInlineRequires(getDefaultConfig(__dirname));
// node_modules is a link to the app's: Metro follows it and must watch where it leads.
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`;

/** Builds the minimal page; resolves to its export folder and a function that removes it all. */
function buildMinimal() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'vimo-minimal-'));
  const cleanup = () => fs.rmSync(project, { recursive: true, force: true });
  // Also when the run dies half-way: temporary projects must not pile up.
  process.once('exit', cleanup);
  try {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    fs.copyFileSync(path.join(__dirname, 'minimal', 'index.js'), path.join(project, 'index.js'));
    fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
    fs.writeFileSync(path.join(project, 'metro.config.js'), metroConfig);
    fs.writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'vimo-minimal', private: true, main: 'index.js' }),
    );
    fs.writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({
        expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
      }),
    );
    const out = path.join(project, 'dist');
    const build = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: project,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (build.status !== 0) {
      throw new Error(`minimal page export failed:\n${build.stdout}\n${build.stderr}`);
    }
    return { dir: out, cleanup };
  } catch (error) {
    cleanup();
    throw error;
  }
}

module.exports = { buildMinimal };

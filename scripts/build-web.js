// Builds the web export into dist/ and copies the local information pages to dist/web/.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
// DIST_DIR lets several builds run side by side.
const dist = path.resolve(root, process.env.DIST_DIR || 'dist');

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const pages = path.join(root, 'web');
if (fs.existsSync(pages)) {
  fs.cpSync(pages, path.join(dist, 'web'), { recursive: true });
}
console.log(`build-web: export ready in ${dist}`);

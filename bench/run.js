// Runs every benchmark and prints its ratios. Figures are printed, never asserted.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const run = (cmd, args) =>
  spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    // Production mode: the store's development checks are not part of what users run.
    env: { ...process.env, TZ: 'Europe/London', NODE_ENV: 'production' },
  });

const jest = run('npx', [
  'jest',
  '--config',
  'bench/jest.config.js',
  '--silent=false',
  '--runInBand',
]);
if (jest.status !== 0) process.exit(jest.status ?? 1);

// The browser benchmarks run against the same web export.
for (const script of [
  'bench/startup.js',
  'bench/journey.js',
  'bench/historyScreen.js',
  'bench/diaryScreen.js',
  'bench/longTasks.js',
]) {
  const result = run('node', [script]);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Responsiveness and idle cost in Chromium against the web export: a new user's wizard journey
// (landing, a full Epilepsy set-up, the home tabs) under the browser's long-task observer, then
// the main thread's busy share while the home tabs sit idle with the balloon drifting.
const { observeLongTasks, PHONE, report, withApp } = require('./browser');

const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS || 10);
const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN || 1);

const hhmm = (hour) => `${String(hour % 24).padStart(2, '0')}:00`;

/** The journey of the set-up browser test, without its checks; resolves once the home tabs show. */
async function setUpEpilepsy(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  // The wizard's lists are radio groups.
  const choice = (name) => page.getByRole('radio', { name, exact: true });
  const next = () => button('Ok! Next...').click();
  // Hours far from now, so that no reminder falls due while the benchmark runs.
  const now = new Date().getHours();
  const times = [hhmm(now + 3), hhmm(now + 9)];

  await button('Set up your reminders').click();
  await choice('Vimo Epilepsy').click();
  await button('Set up your condition').click();
  await choice('Tablets').click();
  await next();
  await choice('2 times per day').click();
  await next();
  for (const [row, time] of [
    ['Choose your first time...', times[0]],
    ['Choose your second time...', times[1]],
  ]) {
    await button(row).click();
    const dialog = page.getByRole('dialog', { name: 'Choose a time' });
    const [hour, minute] = time.split(':');
    await dialog.getByRole('combobox', { name: 'Hour', exact: true }).selectOption(hour);
    await dialog.getByRole('combobox', { name: 'Minute', exact: true }).selectOption(minute);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  await next();
  await button('Go to your reminders').click();
  await page
    .getByTestId('tab-Reminders')
    .getByText('Epilepsy Reminders')
    .waitFor({ state: 'visible' });
}

// Main-thread tasks of the page's renderer from a light trace: the longest one, in ms.
function longestTraceTask(trace, from, to) {
  const { traceEvents } = JSON.parse(trace.toString());
  const mains = traceEvents.filter(
    (e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  );
  let longest = 0;
  let busiest = 0;
  for (const main of mains) {
    const tasks = traceEvents.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ts >= from &&
        e.ts <= to,
    );
    const busy = tasks.reduce((sum, e) => sum + e.dur, 0);
    if (busy > busiest) {
      busiest = busy;
      longest = Math.max(0, ...tasks.map((e) => e.dur)) / 1000;
    }
  }
  return longest;
}

async function main() {
  await withApp(async (browser, url) => {
    const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Europe/London' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // BENCH_CPU_SLOWDOWN=4 or so stands in for a phone's slower processor.
    if (CPU_SLOWDOWN > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(observeLongTasks);
    await page.goto(url);
    await page.getByRole('button', { name: 'Set up your reminders' }).waitFor();
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    // Trace clock (µs) and page clock (ms) are tied together by marks taken at both ends.
    const started = await page.evaluate(() => {
      performance.mark('journey-start');
      return performance.now();
    });
    await setUpEpilepsy(page);
    const ended = await page.evaluate(() => {
      performance.mark('journey-end');
      return performance.now();
    });
    const trace = await browser.stopTracing();
    const tasks = await page.evaluate(() => window.__longTasks);
    const loading = tasks.filter((t) => t.start < started);
    const journey = tasks.filter((t) => t.start >= started && t.start <= ended);
    const marks = Object.fromEntries(
      JSON.parse(trace.toString())
        .traceEvents.filter((e) => e.name === 'journey-start' || e.name === 'journey-end')
        .map((e) => [e.name, e.ts]),
    );
    const traced = longestTraceTask(trace, marks['journey-start'], marks['journey-end']);
    const observed = Math.max(0, ...journey.map((t) => t.duration));
    const slowed = CPU_SLOWDOWN > 1 ? `, processor slowed ${CPU_SLOWDOWN}x` : '';
    report(
      `wizard journey (landing to home tabs${slowed}), longest main-thread task`,
      observed >= LONG_TASK_MS
        ? `${observed.toFixed(0)} ms (long-task observer)`
        : `under ${LONG_TASK_MS} ms (long-task observer saw none); ${traced.toFixed(1)} ms in a trace`,
      `under ${LONG_TASK_MS} ms`,
    );
    report(
      `wizard journey (landing to home tabs${slowed}), long tasks`,
      `${journey.length} over ${((ended - started) / 1000).toFixed(1)} s` +
        (journey.length ? ` (${journey.map((t) => t.duration.toFixed(0)).join(', ')} ms)` : ''),
      '0',
    );
    report(
      'page load before the landing, long tasks (for reference)',
      loading.length ? loading.map((t) => `${t.duration.toFixed(0)} ms`).join(', ') : 'none',
    );

    // Idle: let the tab slide settle, then read the renderer's task time over a quiet window.
    await page.waitForTimeout(1500);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const sample = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { busy: get('TaskDuration'), at: get('Timestamp') };
    };
    const before = await sample();
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const after = await sample();
    const share = (after.busy - before.busy) / (after.at - before.at);
    report(
      `home tabs idle with the balloon drifting${slowed}, main-thread busy time`,
      `${(share * 100).toFixed(1)}% (${((share * 1000) | 0).toString()} ms per second over ${IDLE_SECONDS} s)`,
      'below 5%',
    );
    await context.close();
  });
}

module.exports = { setUpEpilepsy };

if (require.main === module) {
  main().catch((error) => {
    console.error('bench journey:', error);
    process.exit(1);
  });
}

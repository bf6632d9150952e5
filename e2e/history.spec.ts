/*
 * Drives the app in a browser from a saved record and follows doses from reminder to answer, then
 * into the History screen, its report and the browser's storage. The first four tests install a
 * controlled clock before startWith loads the page, so the app's timers obey it and labels such as
 * "Taken 08:30" follow by arithmetic from the jumps. Where a reminder has to fire, untilBooked
 * comes before the first jump. The last two tests instead refuse the app's later-*.js requests and
 * check that a screen still opens on another try.
 */
import { expect, test, type Page } from '@playwright/test';

import { fullHistory } from '../bench/historyFixture';
import {
  completeRecord,
  shootAtPhoneSizes,
  setVisible,
  startWith,
  tab,
  untilBooked,
} from './fixtures';

/** The screen in view at the two phone sizes. */
const shoot = (page: Page, name: string) => shootAtPhoneSizes(page, `history-${name}`);

// March 2026 in London is on GMT, so these instants are also the local times.
test.use({ timezoneId: 'Europe/London' });
/**
 * Months count from 0 in Date.UTC, so 2 is March and at(20, 7, 59) is 07:59 on 20 March 2026.
 * London's clocks go forward on the 29th, so a later day would be an hour off local time.
 */
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h, m);

// Three doses are decided by the end: 08:00 on the 20th taken, 20:00 on the 20th missed, 08:00 on
// the 21st taken late. Two of three gives the 67% expected for both the 7 and the 30 days.
test('a dose answered in the popup shows Taken; a day later the History screen counts the day', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 7, 59) });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '20:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  const card = tab(page, 'Reminders').getByLabel('Epilepsy Medication', { exact: true });
  await expect(card.getByText('Reminder 2')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark as taken' })).toHaveCount(0);
  await untilBooked(page, 'Epilepsy Reminder0', 'Epilepsy Reminder1');

  // The string is minutes and seconds: 07:59 plus 1 min 10 s is 08:00:10, just past the first
  // dose, so the popup is up and its answer reads 08:00.
  await page.clock.fastForward('01:10');
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await expect(card.getByText('Taken 08:00')).toBeVisible();
  // 20:00 has not come yet: its row shows the time alone.
  await expect(card.getByRole('button', { name: 'Mark as taken' })).toHaveCount(0);

  // A day and a half in the background: the reminders wait in the shade, unanswered.
  await setVisible(page, false);
  // In milliseconds, 36 hours 30 minutes: from 08:00 on the 20th to 20:30 on the 21st. Both of the
  // new day's doses are then due, hence two buttons, while the 20:00 of the 20th has gone by
  // unanswered.
  await page.clock.fastForward(36 * 3600 * 1000 + 30 * 60 * 1000);
  await setVisible(page, true);
  await expect(card.getByRole('button', { name: 'Mark as taken' })).toHaveCount(2);
  // The first button belongs to the 08:00 dose. Its label then gives the time of the answer,
  // 20:30, not the time the dose was due.
  await card.getByRole('button', { name: 'Mark as taken' }).first().click();
  await expect(card.getByText('Taken 20:30')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark as taken' })).toHaveCount(1);
  await shoot(page, 'reminders');

  await card.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  // Shares of decided doses: today's 20:00, not answered yet, is counted apart.
  await expect(page.getByText('Last 7 days: 67%')).toBeVisible();
  await expect(page.getByText('Last 30 days: 67%')).toBeVisible();
  await expect(page.getByText('Not answered yet: 1')).toBeVisible();
  await expect(page.getByLabel('20: 50% taken')).toBeVisible();
  const day = page.getByRole('button', { name: '20/03/2026, 1 of 2 taken' });
  await expect(day).toBeVisible();
  await day.click();
  await expect(page.getByText('Taken 08:00', { exact: true })).toBeVisible();
  await expect(page.getByText('Missed', { exact: true })).toBeVisible();
  await shoot(page, 'screen');

  // The browser's print dialog, on this page, with the report alone to print.
  await page.evaluate(() => {
    // The counter lives on the page's own window and replaces the real print call, so no dialog
    // opens and the test can read how often printing was asked for.
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => void (window as unknown as { printed: number }).printed++;
  });
  await page.getByRole('button', { name: 'Share report' }).click();
  // The report gathers the diaries first: printing comes a moment after the press.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed))
    .toBe(1);
  const report = page.locator('#vimo-report');
  await expect(report).toContainText('Last 7 days: 67%');
  await expect(report).toContainText('20/03/2026');
  await expect(report).toContainText('08:00 Taken 08:00, 20:00 Missed');

  await page.getByRole('button', { name: 'Back button' }).click();
  await expect(card.getByText('Taken 20:30')).toBeVisible();
});

// From 07:59 the jumps lead to 08:00:05, 08:15:05 and 08:30:05. Two snoozes and one "Okay" must
// leave a single dose, taken at 08:30, so History counts 1 of 1 and 100%.
test('a dose snoozed twice from the shade, then answered "Okay", shows Taken once', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 7, 59) });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  const card = tab(page, 'Reminders').getByLabel('Epilepsy Medication', { exact: true });
  await expect(card.getByText('Reminder 1')).toBeVisible();
  await untilBooked(page, 'Epilepsy Reminder0');
  const shade = page.getByLabel('Notification shade');
  // Waiting for the button to go proves the notification has left the shade. Without that, the
  // next press could hit the old notification instead of the one the snooze brings back.
  const press = async (action: string) => {
    await shade.getByRole('button', { name: action, exact: true }).click();
    await expect(shade.getByRole('button', { name: action, exact: true })).toHaveCount(0);
  };

  // Delivered while the app is in the background: answered from the shade alone.
  await setVisible(page, false);
  await page.clock.fastForward('01:05');
  await page.getByRole('button', { name: 'Notifications 1' }).click();
  await press('15 Minutes');
  await page.clock.fastForward('15:00');
  await press('15 Minutes');
  await page.clock.fastForward('15:00');
  await press('Okay');
  await setVisible(page, true);
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await expect(card.getByText('Taken 08:30')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark as taken' })).toHaveCount(0);
  // The dose was answered while the app was hidden, so coming back to view must not ask about it
  // again in the popup.
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toHaveCount(0);

  await card.getByRole('button', { name: 'History' }).click();
  await expect(page.getByText('Last 7 days: 100%')).toBeVisible();
  await expect(page.getByRole('button', { name: '20/03/2026, 1 of 1 taken' })).toBeVisible();
});

test('400 days of an older record: the old days move to IndexedDB, History pages through them', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 21, 0) });
  const history = { Epilepsy: fullHistory(at(20, 21, 0), ['08:00', '20:00'], 400).Epilepsy };
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '20:00']) },
    variant: { selectedVariant: 'Epilepsy' },
    history,
  });
  const card = tab(page, 'Reminders').getByLabel('Epilepsy Medication', { exact: true });
  await expect(card.getByText('Reminder 2')).toBeVisible();
  // The move: root20 keeps 40 days, IndexedDB the other 360.
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          // Opening without a version number takes the database at whatever version it already
          // has, so this check does not trigger an upgrade of its own.
          const open = indexedDB.open('vimo-entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const count = open.result.transaction('doses').objectStore('doses').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
  // The move goes on after the card is drawn, so both stores are polled: 400 days less the 40 kept
  // gives 360 records. The limit on root20 is 30,720 characters of text.
  await expect.poll(stored).toBe(360);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('root20')!.length))
    .toBeLessThan(30 * 1024);
  // Why not expo-sqlite's web build: it needs SharedArrayBuffer, which this page lacks.
  expect(await page.evaluate(() => [crossOriginIsolated, typeof SharedArrayBuffer])).toEqual([
    false,
    'undefined',
  ]);

  // startWith's script runs again on a reload, but its sessionStorage mark stops it from writing
  // the seed a second time. The app therefore starts from the shortened record and must fetch the
  // older days from IndexedDB.
  await page.reload();
  await card.getByRole('button', { name: 'History' }).click();
  const today = page.getByRole('button', { name: /^20\/03\/2026, / });
  await expect(today).toBeVisible();
  // The screen has slid in.
  await expect
    .poll(async () => (await page.getByRole('heading', { name: 'History' }).boundingBox())?.x)
    .toBeLessThan(200);
  await page.waitForTimeout(500);
  await shoot(page, 'years-top');
  // With 20 March 2026 as day 1, day 400 is 399 days earlier: 365 days back is 20 March 2025, and
  // 34 more is 14 February 2025.
  const oldest = page.getByRole('button', { name: /^14\/02\/2025, / });
  // Wheel events go to whatever lies under the pointer, so it is first placed over a row of the
  // list.
  const box = (await today.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // isVisible answers at once without waiting, so the loop scrolls, pauses and asks again. It
  // gives up after 300 turns, and the expectation below then fails the test.
  for (let i = 0; i < 300 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  await expect(oldest).toBeVisible();
  await oldest.click();
  await expect(page.getByText('20:00', { exact: true }).last()).toBeVisible();
  await shoot(page, 'years-oldest');
});

test('a day in History lists its diary entries beside its doses, in words, at every text size', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 7, 50) });
  await startWith(page, {
    medication: { Asthma: completeRecord(['08:00']) },
    variant: { selectedVariant: 'Asthma' },
  });
  await untilBooked(page, 'Asthma Reminder0');
  // 07:50 plus 40 minutes is 08:30. The clock also runs on between steps, which is why the diary
  // entries are matched as 08:3 and any digit.
  await page.clock.fastForward('40:00');
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await tab(page, 'Reminders').getByRole('button', { name: 'I used my reliever' }).click();
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await page.getByLabel('Personal best (L/min)', { exact: true }).fill('500');
  await page.getByRole('button', { name: 'Save personal best' }).click();
  // Against the personal best of 500 saved just before, 240 is 48%, the share the History row must
  // show beside "Red zone".
  await page.getByLabel('Peak flow (L/min)', { exact: true }).fill('240');
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
  await page.getByRole('button', { name: 'Back button' }).click();

  await tab(page, 'Reminders').getByRole('button', { name: 'History' }).click();
  const day = page.getByRole('button', {
    name: '20/03/2026, 1 of 1 taken, 1 reliever use, 1 peak flow reading',
  });
  await expect(day).toBeVisible();
  await day.click();
  const reading = page.getByRole('button', {
    name: /^08:3\d Peak flow 240 L\/min, 48%, Red zone \(morning\)$/,
  });
  await expect(reading).toBeVisible();
  await expect(page.getByRole('button', { name: /^08:3\d Reliever used$/ })).toBeVisible();
  await reading.scrollIntoViewIfNeeded();
  await shoot(page, 'diary-day');

  // The entry opens its diary.
  await reading.click();
  await expect(page.getByRole('heading', { name: 'Peak flow diary' })).toBeVisible();

  // The report charts the diary and gives its figures as text.
  await page.getByRole('button', { name: 'Back button' }).click();
  // The first press leaves the diary for History, this one leaves History for the home tabs.
  await page.getByRole('button', { name: 'Back button' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: 'Text size' }).click();
  await page.getByRole('radio', { name: 'Largest' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Reminders' }).click();
  await tab(page, 'Reminders').getByRole('button', { name: 'History' }).click();
  // Both locators are looked up afresh at each use, so they still serve after the screens were
  // closed and the text size changed.
  await day.click();
  await reading.scrollIntoViewIfNeeded();
  await expect(reading).toBeVisible();
  await shoot(page, 'diary-day-largest');
  await page.evaluate(() => (window.print = () => undefined));
  await page.getByRole('button', { name: 'Share report' }).click();
  const report = page.locator('#vimo-report');
  await expect(report).toContainText('1 reading. Green zone: 0 days');
  // Only the start of the label is matched, so the figures that follow it are free to vary. The
  // count asks that the chart is in the page, not that it is in view.
  await expect(
    report.locator(
      '[role="img"][aria-label^="Best peak flow reading each day over the last 90 days"]',
    ),
  ).toHaveCount(1);
  await expect(report).toContainText('Best reading by day: 20/03/2026: 240 L/min, Red zone.');
});

test('a screen whose code failed to come ahead is fetched again when opened', async ({ page }) => {
  let refused = 0;
  // Only the first request is refused. The poll below waits for that refusal before History is
  // pressed; otherwise the press itself could meet it and the second fetch would go untested.
  await page.route('**/_expo/static/js/web/later-*.js', (route) => {
    if (refused > 0) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '20:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  // The fetch ahead after the first frame is the one refused.
  await expect.poll(() => refused, { timeout: 10_000 }).toBe(1);
  const card = tab(page, 'Reminders').getByLabel('Epilepsy Medication', { exact: true });
  await card.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
});

test('a screen whose code cannot come says so, and opens once it can', async ({ page }) => {
  let offline = true;
  // The handler reads the variable at each request, so setting it to false later lets "Try again"
  // through without a new route.
  await page.route('**/_expo/static/js/web/later-*.js', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '20:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  const card = tab(page, 'Reminders').getByLabel('Epilepsy Medication', { exact: true });
  await card.getByRole('button', { name: 'History' }).click();
  const told = page.getByRole('heading', {
    name: 'Vimo could not open this screen. Check your connection and try again.',
  });
  await expect(told).toBeVisible();
  // The rest of the app goes on: back to the home tabs, and there again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card.getByText('Reminder 2')).toBeVisible();
  await card.getByRole('button', { name: 'History' }).click();
  await expect(told).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
});

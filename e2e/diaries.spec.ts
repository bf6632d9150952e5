/*
 * Drives the peak flow, seizure and mood diaries in the browser, from saving an entry to the
 * points where the emergency numbers must show. The tests that depend on time fix the page's clock
 * before the app opens, then jump ahead with fastForward instead of waiting. Each test seeds a
 * single condition through startWith and shares no changing state with the others. Reloads in the
 * middle of a test check that entries and a running seizure come from storage and not from the
 * screen's memory.
 */
import { expect, test, type Page } from '@playwright/test';

import { completeRecord, shootAtPhoneSizes, startWith, tab } from './fixtures';

/** The screen in view at the two phone sizes. */
const shoot = (page: Page, name: string) => shootAtPhoneSizes(page, `diaries-${name}`);

// Times are built in UTC, with months counted from zero (2 is March), but shown as London time.
// The two agree until summer time starts on 29 March 2026, so at(20, 8, 30) reads 20/03/2026 08:30
// on screen.
test.use({ timezoneId: 'Europe/London' });
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h, m);

/**
 * The variant names both the medication record and the selected condition. The 08:00 reminder
 * matters to a test whose clock passes that hour, because a dialog then has to be answered.
 */
const onlyCondition = (variant: string) => ({
  medication: { [variant]: completeRecord(['08:00']) },
  variant: { selectedVariant: variant },
});

test('a best of 500 and a reading of 240 show the red zone with "Call 999" first', async ({
  page,
}) => {
  // The clock goes in before startWith opens the app, so the app's first reading of the time is
  // already the fixed one. It runs on from there.
  await page.clock.install({ time: at(20, 8, 30) });
  await startWith(page, onlyCondition('Asthma'));
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await expect(page.getByRole('heading', { name: 'Peak flow diary' })).toBeVisible();

  // A reading out of range is refused and stays typed.
  const reading = page.getByLabel('Peak flow (L/min)', { exact: true });
  await reading.fill('950');
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(page.getByText('A peak flow reading is between 60 and 900 L/min.')).toBeVisible();
  await expect(reading).toHaveValue('950');

  // The best is saved before the next reading because the percentage is worked out from it: 240 /
  // 500 = 48%, which is below 50% and therefore red.
  await page.getByLabel('Personal best (L/min)', { exact: true }).fill('500');
  await page.getByRole('button', { name: 'Save personal best' }).click();
  await expect(page.getByText('Your personal best: 500 L/min')).toBeVisible();

  await reading.fill('240');
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(
    page.getByText(
      '240 L/min is 48% of your personal best. Your peak flow is 50% of your personal best or lower.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
  const call = page.getByRole('button', { name: 'Call 999' });
  await expect(call).toBeVisible();
  // toBeVisible also passes for a button scrolled out of sight; this check makes sure that nobody
  // has to scroll to reach the call.
  await expect(call).toBeInViewport();
  await shoot(page, 'peakflow-red');

  // The reading is in the entry store: it is there after a reload.
  await page.reload();
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await expect(
    page.getByText(/20\/03\/2026 08:30 \(morning\): 240 L\/min, 48%, Red zone/),
  ).toBeVisible();

  // The chart says the same in words; an entry deleted can be put back.
  await page.getByRole('button', { name: 'Show the figures as text' }).click();
  await expect(page.getByText('20/03/2026: 240 L/min, Red zone')).toBeVisible();
  const chart = page.getByRole('img', { name: /^Last 7 days: 1 day with a reading/ });
  await expect(chart).toBeVisible();
  await chart.hover();
  await page.mouse.wheel(0, 400);
  await shoot(page, 'peakflow-chart');
  const row = /^Delete 20\/03\/2026 08:30/;
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('button', { name: row })).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: row })).toBeVisible();
  // A second reload shows that Undo put the entry back in the store and not just in the list.
  await page.reload();
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await expect(page.getByRole('button', { name: row })).toBeVisible();
});

test('the reliever used on 3 days of a week says to see the GP or asthma nurse', async ({
  page,
}) => {
  // The start is past the 08:00 reminder, and each 24-hour jump crosses the next one. The uses
  // fall on 16, 17 and 18 March, inside one window of 7 days.
  await page.clock.install({ time: at(16, 9, 0) });
  await startWith(page, onlyCondition('Asthma'));
  // The Reminders tab notes a use in one tap too.
  const fromTab = tab(page, 'Reminders').getByRole('button', { name: 'I used my reliever' });
  await fromTab.click();
  await expect(tab(page, 'Reminders').getByText('Reliever use noted at 09:00.')).toBeVisible();
  await fromTab.scrollIntoViewIfNeeded();
  await shoot(page, 'reminders-tab');
  await page.getByRole('tab', { name: 'Action plan' }).click();
  await shoot(page, 'actionplan-tab');
  await tab(page, 'ActionPlan').getByRole('button', { name: 'Peak flow diary' }).click();
  const used = page.getByRole('button', { name: 'I used my reliever' });
  await expect(page.getByText('Used on 1 of the last 7 days.')).toBeVisible();
  await page.clock.fastForward('24:00:00');
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  // Day 1 was noted from the tab, so the loop adds days 2 and 3: the advice must be absent at 2
  // and present at 3. The last jump leads to 19 March, when all three uses still count; no dialog
  // is answered there, as only text is read afterwards.
  for (const day of [2, 3]) {
    await used.click();
    await expect(page.getByText(`Used on ${day} of the last 7 days.`)).toBeVisible();
    if (day < 3) await expect(page.getByText(/may not be well controlled/)).toHaveCount(0);
    await page.clock.fastForward('24:00:00');
    // The day's 08:00 reminder came up meanwhile.
    if (day < 3) await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  }
  await expect(
    page.getByText(/Your asthma may not be well controlled: see your GP or asthma nurse/),
  ).toBeVisible();
});

test('the seizure timer turns red at 5 minutes, and "It has stopped" records the length', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 14, 0) });
  await startWith(page, onlyCondition('Epilepsy'));
  await tab(page, 'Reminders').getByRole('button', { name: 'Seizure diary' }).click();
  await page.getByRole('button', { name: 'Seizure now' }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call 999' })).toHaveCount(0);
  // The clock runs on between the jump and the check, so the pattern accepts 4:50 to 4:59. Another
  // 15 seconds give at least 5:05, past the 5-minute limit.
  await page.clock.fastForward('04:50');
  await expect(page.getByRole('timer')).toHaveText(/^4:5\d$/);
  await expect(page.getByRole('button', { name: 'Call 999' })).toHaveCount(0);
  await page.clock.fastForward('00:15');
  await expect(page.getByRole('button', { name: 'Call 999' })).toBeInViewport();
  await expect(page.getByText('Give the rescue medicine as the care plan says.')).toBeVisible();
  await shoot(page, 'seizure-red');

  await page.getByRole('button', { name: 'It has stopped' }).click();
  await expect(page.getByText(/^Recorded: a seizure of 5 minutes \d+ seconds?\.$/)).toBeVisible();
  await page.getByRole('radio', { name: 'Tonic-clonic' }).click();
  await page.getByRole('checkbox', { name: 'Little sleep' }).click();
  await page.getByRole('button', { name: 'Save details' }).click();
  await expect(page.getByRole('button', { name: 'Details saved' })).toBeVisible();
  await expect(page.getByText('0 days since the last seizure.')).toBeVisible();
  await expect(
    page.getByText(/20\/03\/2026 14:00: 5 minutes .*Tonic-clonic \(Little sleep\)/),
  ).toBeVisible();
  await shoot(page, 'seizure-details');
});

// After the reload nobody presses "Seizure now" again, so "Call 999" can show only if the running
// seizure was picked up from storage. The added 6 minutes take it past the 5-minute limit.
test('a seizure timed across a reload keeps counting from its start', async ({ page }) => {
  await page.clock.install({ time: at(20, 14, 0) });
  await startWith(page, onlyCondition('Epilepsy'));
  await page.getByRole('tab', { name: 'Action plan' }).click();
  await tab(page, 'ActionPlan').getByRole('button', { name: 'Seizure diary' }).click();
  await page.getByRole('button', { name: 'Seizure now' }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await page.reload();
  await page.clock.fastForward('06:00');
  await tab(page, 'Reminders').getByRole('button', { name: 'Seizure diary' }).click();
  await expect(page.getByRole('button', { name: 'Call 999' })).toBeVisible();
});

test('PHQ-9 question 9 answered "Several days" shows the crisis numbers at once', async ({
  page,
}) => {
  await startWith(page, onlyCondition('MentalHealth'));
  await tab(page, 'Reminders').getByRole('button', { name: 'Mood diary' }).click();
  await page.getByRole('radio', { name: '4 Good' }).click();
  await page.getByLabel('A few words (optional)', { exact: true }).fill('Slept well');
  await page.getByRole('button', { name: 'Save check-in' }).click();
  // This test fixes no clock, so the pattern leaves out the date and time before the colon.
  await expect(page.getByText(/: 4 of 5, Slept well$/)).toBeVisible();
  await shoot(page, 'mood');

  await page.getByRole('button', { name: 'Mood (PHQ-9)' }).click();
  // Nothing is shown beforehand, and question 9 is answered while the other eight are blank and
  // nothing is saved. The crisis numbers must therefore depend on that answer alone.
  await expect(page.getByText('Samaritans', { exact: false })).toHaveCount(0);
  const q9 = page.getByRole('radiogroup', { name: 'Question 9' });
  await q9.getByRole('radio', { name: 'Several days' }).click();
  await expect(page.getByRole('button', { name: 'Call 999' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Call Samaritans 116 123' })).toBeVisible();
  await expect(page.getByText(/NHS 111 and choose the mental health option/)).toBeVisible();
  await shoot(page, 'phq9-crisis');

  // Questions 1 to 8 score 2 each and question 9 keeps its 1, so the total is 8 x 2 + 1 = 17,
  // within the 15 to 19 band for moderately severe.
  for (let i = 1; i <= 8; i++) {
    await page
      .getByRole('radiogroup', { name: `Question ${i}`, exact: true })
      .getByRole('radio', { name: 'More than half the days' })
      .click();
  }
  await page.getByRole('button', { name: 'Save answers' }).click();
  await expect(page.getByText('PHQ-9 score 17: Moderately severe depression.')).toBeVisible();
});

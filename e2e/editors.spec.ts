/*
 * Changes reminder times, prescription dates and expiry dates in the editors and checks what ends
 * up scheduled. The schedule is read from the app's developer screen, which scheduledOnDevScreen
 * turns into a map from identifier to fire time. These tests run on the real date and time, so
 * their dates are counted from today by dayFromToday, and expected times allow for the hour of the
 * run.
 */
import { expect, test, type Page } from '@playwright/test';

import { completeRecord, pickInDialog, startWith, tab } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;

/** A local day `days` from today, as the browser's date input and the screens write it. */
function dayFromToday(days: number) {
  const now = new Date();
  // The Date constructor carries a day past the end of the month into the next one: 28 January
  // plus 10 is day 38, which becomes 7 February. The result is local midnight.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date,
    input: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    shown: `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`,
  };
}

/** The developer screen's cards as identifier → fire time, once `expected` of them are there. */
async function scheduledOnDevScreen(page: Page, expected: RegExp) {
  await page.getByRole('button', { name: 'Developer screen' }).click();
  const ids = page.getByText(/^id: /);
  // Scheduling may still be going on when the screen opens, so each attempt presses Refresh before
  // reading. The identifiers are joined by line breaks, which is why the callers' patterns use
  // [\s\S] to span them.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      return (await ids.allInnerTexts()).join('\n');
    })
    .toMatch(expected);
  // Identifiers and times are read as two lists and paired by position, so each card must show one
  // of each, in the same order.
  const names = (await ids.allInnerTexts()).map((t) => t.slice('id: '.length));
  const times = (await page.getByText(/^Time: /).allInnerTexts()).map(
    (t) => new Date(t.slice('Time: '.length)),
  );
  return new Map(names.map((name, i) => [name, times[i]]));
}

test('a changed time and a monthly prescription date are scheduled and shown', async ({ page }) => {
  const prescription = dayFromToday(10);
  await startWith(page, {
    medication: { Asthma: { ...completeRecord(['08:00', '20:00']), type: 'Brown' } },
    variant: { selectedVariant: 'Asthma' },
  });
  const reminders = tab(page, 'Reminders');
  await reminders.getByText('+ Add a prescription reminder').click();
  await expect(page.getByText('Add Preventer Inhaler')).toBeVisible();

  await page.getByRole('button', { name: '08:00', exact: true }).click();
  await pickInDialog(page, '07:45');
  await page.getByRole('button', { name: 'Prescription date' }).click();
  await pickInDialog(page, prescription.input);
  await page.getByRole('button', { name: 'Prescription repeat' }).click();
  await page.getByRole('radio', { name: 'Every month' }).click();
  await expect(page.getByText(prescription.shown)).toBeVisible();
  await page.screenshot({ path: 'test-results/editors-preventer.png' });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(reminders.getByText('New prescription date:')).toBeVisible();
  await expect(reminders.getByText(prescription.shown)).toBeVisible();
  await expect(reminders.getByText('07:45')).toBeVisible();

  // Waiting for both the first and the eighth repeat keeps the list from being read half filled.
  const scheduled = await scheduledOnDevScreen(page, /1Asthma[\s\S]*8Asthma/);
  // Listed with its seconds while its first time is ahead, at the minute once it has passed.
  expect(scheduled.get('Asthma Reminder0')?.toTimeString().slice(0, 8)).toMatch(/^07:45:0[03]$/);
  expect(scheduled.get('Asthma Reminder1')?.toTimeString().slice(0, 8)).toMatch(/^20:00:0[03]$/);
  const repeats = [...scheduled].filter(([id]) => id.startsWith('interval'));
  expect(repeats).toHaveLength(8);
  // The index stands for the repeat number, so the list has to come in order of fire time: i = 0
  // is repeat 1, 30 days after the prescription date.
  repeats.forEach(([id, at], i) => {
    expect(id).toBe(`intervalIt's time to pick up your asthma prescription${i + 1}Asthma`);
    // "Every month" means steps of 30 days here. The extra 12 hours absorb a clock change:
    // midnight on 1 October plus 30 times 24 hours is 23:00 on 30 October where the clocks have
    // gone back, but with noon added it stays on 31 October.
    const day = new Date(prescription.date.getTime() + (i + 1) * 30 * DAY + 12 * 60 * 60 * 1000);
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
    ]);
    expect(at.toTimeString().slice(0, 8)).toBe('09:00:00');
  });
});

test('a reliever with an expiry date is reminded at 09:01:07 on that day', async ({ page }) => {
  // Three days ahead keeps 09:01:07 in the future at whatever hour the test runs.
  const expiry = dayFromToday(3);
  await startWith(page, {
    medication: { Asthma: { ...completeRecord(['08:00']), type: 'Brown' } },
    variant: { selectedVariant: 'Asthma' },
  });
  await tab(page, 'Reminders').getByText('+ Add reliever inhaler').click();
  await page.getByRole('button', { name: 'Colour' }).click();
  await page.getByRole('radio', { name: 'Blue' }).click();
  await page.getByLabel('Medicine name').fill('Salbutamol');
  await page.getByRole('button', { name: 'Expiry date reminder' }).click();
  await pickInDialog(page, expiry.input);
  await expect(page.getByText(expiry.shown)).toBeVisible();
  await page.screenshot({ path: 'test-results/editors-reliever.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(tab(page, 'Reminders').getByText(expiry.shown)).toBeVisible();

  const scheduled = await scheduledOnDevScreen(page, /Asthma Reliever Reminder/);
  const at = scheduled.get('Asthma Reliever Reminder')!;
  expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([
    expiry.date.getFullYear(),
    expiry.date.getMonth(),
    expiry.date.getDate(),
  ]);
  expect(at.toTimeString().slice(0, 8)).toBe('09:01:07');
});

test('a deleted time stops firing after Save, and comes back after Cancel', async ({ page }) => {
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '13:00', '20:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  const reminders = tab(page, 'Reminders');
  // The wizard scheduled these; here the editor schedules them from a changed first time.
  await reminders.getByText('+ Add a prescription reminder').click();
  await page.getByRole('button', { name: '08:00', exact: true }).click();
  await pickInDialog(page, '08:30');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(reminders.getByText('08:30')).toBeVisible();

  await reminders.getByText('+ Add a prescription reminder').click();
  // The first Delete belongs to the earliest time, 08:30. It leaves the editor's list at once, but
  // Cancel must leave both the saved times and the schedule as they were.
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.getByRole('button', { name: '08:30', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(reminders.getByText('08:30')).toBeVisible();
  let scheduled = await scheduledOnDevScreen(page, /Epilepsy Reminder2/);
  // A set: the order of the list is the fire times', which this test does not fix.
  expect(new Set([...scheduled.keys()].filter((id) => id.startsWith('Epilepsy')))).toEqual(
    new Set(['Epilepsy Reminder0', 'Epilepsy Reminder1', 'Epilepsy Reminder2']),
  );

  await page.getByRole('button', { name: 'Back button' }).click();
  await reminders.getByText('+ Add a prescription reminder').click();
  await page.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(reminders.getByText('08:30')).toHaveCount(0);
  // The lookahead at the start rejects the whole text while Reminder2 is anywhere in it, so
  // polling goes on until the dropped reminder has left the schedule.
  scheduled = await scheduledOnDevScreen(page, /^(?![\s\S]*Epilepsy Reminder2)[\s\S]*Reminder1/);
  // The number in an identifier is a position, not a fixed time: with 08:30 gone, 13:00 moves from
  // 1 to 0 and 20:00 from 2 to 1.
  expect(scheduled.get('Epilepsy Reminder0')?.toTimeString().slice(0, 5)).toBe('13:00');
  expect(scheduled.get('Epilepsy Reminder1')?.toTimeString().slice(0, 5)).toBe('20:00');
  expect(scheduled.has('Epilepsy Reminder2')).toBe(false);
});

/*
 * Walks the set-up wizard as a user would, from the landing page to the Reminders tab, for
 * Epilepsy, Mental Health and Asthma. Each test answers the questions by visible label, then
 * compares the end result in two places: the card on the Reminders tab and the ids of scheduled
 * notifications on the Developer screen. The steps depend on one another, since an answer decides
 * which question comes next. New users start at the root address with no saved state, while the
 * Mental Health test begins with Epilepsy already set up. Numbered screenshots follow the order of
 * the screens.
 */
import { expect, test, type Page } from '@playwright/test';

import { completeRecord, pickInDialog, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/setup-${name}.png` });

test.use({ timezoneId: 'Europe/London', viewport: { width: 390, height: 844 } });

async function next(page: Page) {
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
}

/**
 * Sets one time in the wizard. `row` is the button's current label, which changes to the time once
 * one is chosen, so a row can be found by its "Choose your..." text only until then. `confirm:
 * false` leaves the dialog open, so that the picture shows the time picked and OK is pressed here.
 */
async function chooseTime(page: Page, row: string, time: string, screenshot?: string) {
  await page.getByRole('button', { name: row }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a time' });
  await expect(dialog).toBeVisible();
  await pickInDialog(page, time, { confirm: false });
  if (screenshot) await shot(page, screenshot);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to go, so that the next row is not pressed while it still covers the
  // screen.
  await expect(dialog).toHaveCount(0);
}

test('a new user sets up Epilepsy and is reminded at 08:00', async ({ page }) => {
  // London is on GMT on this day, so this is 07:30 local time, half an hour before the first
  // reminder. The clock goes in before the page loads so that the app's timers use it from the
  // start.
  await page.clock.install({ time: new Date('2026-03-20T07:30:00Z') });
  await page.goto('/');

  await expect(page.getByText('Helping you get on')).toBeVisible();
  await expect(page.getByText('By clicking the setup button you are agreeing to')).toBeVisible();
  await shot(page, '1-landing');
  await page.getByRole('button', { name: 'Set up your reminders' }).click();

  await expect(page.getByText('Please choose a condition.')).toBeVisible();
  // The button appears only after a condition has been chosen, so nobody can go on without one.
  await expect(page.getByRole('button', { name: 'Set up your condition' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Vimo Epilepsy' }).click();
  await shot(page, '2-selectVariant');
  await page.getByRole('button', { name: 'Set up your condition' }).click();

  await expect(page.getByText("Let's set up your medication reminders")).toBeVisible();
  await page.getByRole('radio', { name: 'Tablets' }).click();
  await shot(page, '3-medication');
  await next(page);

  await expect(page.getByText('I take my epilepsy medication')).toBeVisible();
  await page.getByRole('radio', { name: '2 times per day' }).click();
  await shot(page, '4-medicationTimes');
  await next(page);

  await expect(
    page.getByText('Now choose when you want to be reminded to take your medication'),
  ).toBeVisible();
  // "Cancel", and the back key while the dialog is open, close it and pick nothing.
  const first = page.getByRole('button', { name: 'Choose your first time...' });
  await first.click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await first.click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The row still has its first label, which shows that neither way of closing stored a time.
  await expect(first).toBeVisible();
  await chooseTime(page, 'Choose your first time...', '08:00', '5-time-dialog');
  await chooseTime(page, 'Choose your second time...', '20:00');
  await expect(page.getByRole('button', { name: '08:00' })).toBeVisible();
  await expect(page.getByRole('button', { name: '20:00' })).toBeVisible();
  await shot(page, '6-settingReminders');
  await next(page);

  await expect(page.getByText('Great! Now Vimo will remind you each time.')).toBeVisible();
  await expect(
    page.getByText("It's important to take your medication regularly at the same time every day."),
  ).toBeVisible();
  await shot(page, '7-SettingConfirm');
  await page.getByRole('button', { name: 'Go to your reminders' }).click();

  // The text alone would not tell whether this tab is the one on show, so its hidden state is
  // checked first.
  await expect(tab(page, 'Reminders')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(tab(page, 'Reminders').getByText('Epilepsy Reminders')).toBeVisible();
  await shot(page, '8-home');

  await page.getByRole('button', { name: 'Developer screen' }).click();
  // One notification per chosen time, numbered from zero: 08:00 is `Reminder0` and 20:00 is
  // `Reminder1`.
  await expect(page.getByText('id: Epilepsy Reminder0')).toBeVisible();
  await expect(page.getByText('id: Epilepsy Reminder1')).toBeVisible();
  await shot(page, '9-developer');
  // Looks in the notification service's own storage too, so the list on the Developer screen is
  // not the only evidence that the reminder was kept.
  const scheduled = await page.evaluate(() => window.localStorage.getItem('vimo.notifications'));
  expect(scheduled).toContain('Epilepsy Reminder0');
  await page.getByRole('button', { name: 'Back button' }).click();
  await expect(page.getByText('id: Epilepsy Reminder0')).toHaveCount(0);

  // 08:00:01, the app in the foreground: the reminder is queued as a popup entry.
  await page.clock.fastForward('30:01');
  await expect(page.getByText("It's time to take your epilepsy medication")).toBeVisible();
  await shot(page, '10-popup');
  // The queue of waiting popups, read through two parses because the `popups` slice is stored as a
  // JSON string within the saved state. Nothing saved yet gives an empty list.
  const popups = async () => {
    const saved = await page.evaluate(() => window.localStorage.getItem('root20'));
    return JSON.parse(JSON.parse(saved ?? '{}').popups ?? '{}').missedPopups ?? [];
  };
  // The popup has not been answered, so its entry must still be in the queue. Only the 08:00
  // reminder is there, as 20:00 is hours away.
  await expect
    .poll(async () => (await popups()).map((p: { id?: string }) => p.id))
    .toEqual(['Epilepsy Reminder0']);

  // After a restart the app must open on the home tabs from its saved state, and not offer the
  // set-up again.
  await page.reload();
  await expect(tab(page, 'Reminders').getByText('Epilepsy Reminders')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set up your reminders' })).toHaveCount(0);
});

test('Mental Health added from the home tabs with an injection appointment', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-20T10:00:00Z') });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await page.getByRole('button', { name: '+ Add new condition' }).click();

  await expect(page.getByRole('button', { name: 'Back to home' })).toBeVisible();
  // Epilepsy is set up already, so it is no longer among the conditions to add.
  await expect(page.getByRole('radio', { name: 'Vimo Epilepsy' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Vimo Mental Health' }).click();
  await shot(page, '11-newVariant');
  await page.getByRole('button', { name: 'Set up your condition' }).click();

  // No medication question: the oral medication count comes first.
  await page.getByRole('radio', { name: '0', exact: true }).click();
  await shot(page, '12-mentalHealth-times');
  await next(page);

  // With 0 oral medicines there are no daily times to ask for, and the wizard goes straight to the
  // injection appointment.
  await expect(
    page.getByText('Now choose when you want to be reminded to go to your injection appointment.'),
  ).toBeVisible();
  // The label is the same as for a daily time, but here it opens the date dialog, so `chooseTime`
  // cannot be used.
  await page.getByRole('button', { name: 'Choose your first time...' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  // The date is picked in year-month-day form, while the row shows it day first, as 27/03/2026.
  await pickInDialog(page, '2026-03-27', { confirm: false });
  await shot(page, '13-date-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: '27/03/2026' })).toBeVisible();
  await shot(page, '14-injection-date');
  await next(page);

  await page.getByRole('radio', { name: 'Every 2 weeks' }).click();
  await shot(page, '15-repeat');
  await next(page);

  await expect(page.getByText(/even if you feel well\.$/)).toBeVisible();
  await shot(page, '16-mentalHealth-confirm');
  await page.getByRole('button', { name: 'Go to your reminders' }).click();
  await expect(tab(page, 'Reminders').getByText('Mental Health Reminders')).toBeVisible();

  await page.getByRole('button', { name: 'Developer screen' }).click();
  // The first id is also the start of the second, `Reminder1`. Without `exact` this would match
  // both and fail.
  await expect(
    page.getByText('id: MentalHealth Injection Reminder', { exact: true }),
  ).toBeVisible();
  // One appointment date leads to two scheduled notifications.
  await expect(page.getByText('id: MentalHealth Injection Reminder1')).toBeVisible();
});

test('Asthma: 2 puffs once a day is one reminder, and the card says both', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-20T07:30:00Z') });
  await page.goto('/');
  await page.getByRole('button', { name: 'Set up your reminders' }).click();
  await page.getByRole('radio', { name: 'Vimo Asthma' }).click();
  await page.getByRole('button', { name: 'Set up your condition' }).click();
  await page.getByRole('radio', { name: 'Brown' }).click();
  await next(page);

  await expect(
    page.getByText('How many puffs should you take each time you use your preventer inhaler?'),
  ).toBeVisible();
  // Names match on part of the text by default; `exact` keeps "2" from matching any other label
  // that contains the digit.
  await page.getByRole('radio', { name: '2', exact: true }).click();
  await shot(page, '17-asthma-puffs');
  await next(page);

  await expect(
    page.getByText('How many times a day should you use your preventer inhaler?'),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: 'I use one inhaler for both' })).toBeVisible();
  await page.getByRole('radio', { name: '1 time a day' }).click();
  await shot(page, '18-asthma-times');
  await next(page);

  await chooseTime(page, 'Choose your first time...', '08:00');
  // One time a day asks for one time: two puffs are not two reminders.
  await expect(page.getByRole('button', { name: 'Choose your second time...' })).toHaveCount(0);
  await next(page);
  await page.getByRole('button', { name: 'Go to your reminders' }).click();

  // The card joins three separate answers: 2 puffs, 1 time a day and Brown become "2 puffs, once a
  // day, Brown".
  const card = tab(page, 'Reminders').getByLabel('Preventer Inhaler', { exact: true });
  await expect(card.getByText('2 puffs, once a day, Brown')).toBeVisible();
  // The pattern is anchored at both ends, so only the numbered reminder lines are counted, not
  // headings or longer texts with the word in them.
  await expect(card.getByText(/^Reminder \d$/)).toHaveCount(1);
  await shot(page, '19-asthma-home');

  await page.getByRole('button', { name: 'Developer screen' }).click();
  await expect(page.getByText('id: Asthma Reminder0')).toBeVisible();
  // A second id here would mean that the number of puffs had been taken for the number of times.
  await expect(page.getByText('id: Asthma Reminder1')).toHaveCount(0);
});

// No clock is installed, since nothing here waits for a reminder to fall due.
test('Asthma: one inhaler for both books no daily reminder', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Set up your reminders' }).click();
  await page.getByRole('radio', { name: 'Vimo Asthma' }).click();
  await page.getByRole('button', { name: 'Set up your condition' }).click();
  await page.getByRole('radio', { name: 'Other' }).click();
  await next(page);
  await page.getByRole('radio', { name: '1', exact: true }).click();
  await next(page);
  await page.getByRole('radio', { name: 'I use one inhaler for both' }).click();
  await next(page);

  // The step for choosing times still comes, but with a notice in place of the rows, so "Next" has
  // to be pressed once more.
  await expect(page.getByText(/^Vimo will not set daily reminders/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose your first time...' })).toHaveCount(0);
  await shot(page, '20-asthma-one-inhaler');
  await next(page);
  await expect(
    page.getByText(/^Use your inhaler as your own asthma action plan says/),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Go to your reminders' }).click();

  const card = tab(page, 'Reminders').getByLabel('Preventer Inhaler', { exact: true });
  // No times per day were given, so the card names only the puffs and the type.
  await expect(card.getByText('one puff, Other')).toBeVisible();
  await expect(card.getByText(/^Reminder \d$/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Developer screen' }).click();
  // The pattern covers any number, so this rules out every daily Asthma reminder and not just the
  // first.
  await expect(page.getByText(/id: Asthma Reminder/)).toHaveCount(0);
});

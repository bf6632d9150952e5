/*
 * Drives a simulated phone with Vimo on it under a faked clock, and checks whether an 08:00
 * reminder still comes after a force stop, a restart or a change of the exact alarms switch.
 * startAt loads the app with that one reminder some minutes early, the test works the phone's
 * controls, and runPastEight carries the clock over the hour. The outcome is read from the popup
 * while Vimo is open and from the notification count while it is closed.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `phone-${name}.png`) });

// March 2026 in London is on GMT, so these instants are also the local times.
test.use({ timezoneId: 'Europe/London' });
/**
 * Date.UTC counts months from zero, so 2 is March and at(20, 7, 50) is 07:50 on the 20th. A day
 * after the clocks go forward late that month would be an hour off.
 */
const at = (day: number, h: number, m: number, s = 0) => Date.UTC(2026, 2, day, h, m, s);

const ASTHMA_TEXT = "It's time to take your preventer inhaler";
const NOTICE = 'Reminders may come late: exact alarms are not allowed for Vimo.';

const heading = (page: Page) =>
  tab(page, 'Reminders').getByRole('heading', { name: 'Asthma Reminders' });
const shadeButton = (page: Page) => page.getByRole('button', { name: /^Notifications \d+$/ });
const openVimo = (page: Page) => page.getByRole('button', { name: 'Open Vimo' });
const popup = (page: Page) => page.getByRole('button', { name: 'Ok, thanks Vimo' });

async function startAt(page: Page, time: number) {
  // The fake clock goes in before the page loads, so that the app's first timers already run on
  // it. It keeps ticking from `time` until runPastEight pauses it.
  await page.clock.install({ time });
  await startWith(page, { medication: { Asthma: completeRecord(['08:00']) } });
  await expect(heading(page)).toBeVisible();
}

/** Holds the clock a little before 08:00 on `day`, then lets it run past the reminder's time. */
async function runPastEight(page: Page, day: number) {
  // From 07:59:50 the 20 seconds end at 08:00:10. The check for no popup in between shows that one
  // seen later came from crossing the hour.
  await page.clock.pauseAt(at(day, 7, 59, 50));
  await expect(popup(page)).toHaveCount(0);
  await page.clock.runFor(20_000);
}

test('a force stop disarms the reminders; opening Vimo again re-arms them', async ({ page }) => {
  await startAt(page, at(20, 7, 50));
  await page.getByRole('button', { name: 'Force stop' }).click();
  await expect(openVimo(page)).toBeVisible();
  await expect(heading(page)).toHaveCount(0);
  await shot(page, 'closed');

  // Stopped over its time: nothing is shown, as on an Android phone.
  await page.clock.fastForward('20:00');
  await expect(shadeButton(page)).toHaveText('Notifications 0');

  await openVimo(page).click();
  await expect(heading(page)).toBeVisible();
  // The skipped 20 minutes took the clock to about 08:10 on the 20th, and pauseAt cannot go back,
  // so the next 08:00 is on the 21st.
  await runPastEight(page, 21);
  await expect(popup(page)).toBeVisible();
  await expect(page.getByText(ASTHMA_TEXT)).toBeVisible();
});

test('a restarted phone arms the reminders again before Vimo is opened', async ({ page }) => {
  await startAt(page, at(20, 7, 50));
  await page.getByRole('button', { name: 'Restart phone' }).click();
  await expect(openVimo(page)).toBeVisible();
  await runPastEight(page, 20);
  // Vimo is still closed here, so the count in the shade is the evidence, not the popup.
  await expect(shadeButton(page)).toHaveText('Notifications 1');
});

test('a force-stopped Vimo stays stopped across a restart until it is opened', async ({ page }) => {
  await startAt(page, at(20, 7, 50));
  await page.getByRole('button', { name: 'Force stop' }).click();
  await page.getByRole('button', { name: 'Restart phone' }).click();
  await expect(openVimo(page)).toBeVisible();
  await runPastEight(page, 20);
  await expect(shadeButton(page)).toHaveText('Notifications 0');
});

test('without exact alarms Vimo closes and then says reminders may come late, until they are allowed', async ({
  page,
}) => {
  await startAt(page, at(20, 7, 40));
  const exact = page.getByRole('switch', { name: 'Exact alarms' });
  await expect(exact).toBeChecked();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await shot(page, 'controls');

  await exact.click();
  await expect(exact).not.toBeChecked();
  await expect(openVimo(page)).toBeVisible();
  await openVimo(page).click();
  await expect(tab(page, 'Reminders').getByText(NOTICE)).toBeVisible();
  await shot(page, 'exact-notice');

  await exact.click();
  await expect(exact).toBeChecked();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  // Booked again as exact alarms once allowed: the reminder comes at its minute.
  await runPastEight(page, 20);
  await expect(popup(page)).toBeVisible();
});

import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `check-${name}.png`) });

// March 2026 in London is on GMT, so these instants are also the local times.
test.use({ timezoneId: 'Europe/London' });

const row = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}: `));
const frameSwitch = (page: Page, name: string) => page.getByRole('switch', { name });

async function openCheck(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = tab(page, 'Profile');
  await expect(profile).not.toHaveAttribute('aria-hidden', 'true');
  const entry = profile.getByRole('button', { name: 'Check my reminders' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByText('What can stop reminders')).toBeVisible();
  await page.waitForTimeout(1100); // the stack transition ends
}

test('the reminder check follows the phone, and its test reminder arrives', async ({ page }) => {
  await page.clock.install({ time: Date.UTC(2026, 2, 20, 10, 0) });
  await startWith(page, { medication: { Asthma: completeRecord(['08:00']) } });
  await openCheck(page);
  await expect(row(page, 'Notifications')).toHaveAccessibleName('Notifications: Allowed');
  await expect(row(page, 'Exact alarms')).toHaveAccessibleName('Exact alarms: Allowed');
  await expect(row(page, 'Battery optimisation')).toHaveAccessibleName(
    'Battery optimisation: Vimo is left out of it',
  );
  await shot(page, 'all-well');

  await frameSwitch(page, 'Notifications').click();
  await expect(row(page, 'Notifications')).toHaveAccessibleName(/Not allowed/);
  await frameSwitch(page, 'Battery saver').click();
  await expect(row(page, 'Battery optimisation')).toHaveAccessibleName(/held back/);
  await expect(page.getByRole('button', { name: 'Open battery settings' })).toBeVisible();
  await shot(page, 'problems');
  await frameSwitch(page, 'Notifications').click();
  await expect(row(page, 'Notifications')).toHaveAccessibleName('Notifications: Allowed');

  await page.getByRole('button', { name: 'Send a test reminder' }).click();
  await expect(page.getByText('A test reminder comes in a few seconds.')).toBeVisible();
  await page.clock.runFor(12_000);
  await expect(page.getByText('This is a test reminder: your reminders reach you.')).toBeVisible();
  await shot(page, 'test-reminder');
});

test('the exact-alarm notice leads to the check', async ({ page }) => {
  await page.clock.install({ time: Date.UTC(2026, 2, 20, 10, 0) });
  await startWith(page, { medication: { Asthma: completeRecord(['08:00']) } });
  await frameSwitch(page, 'Exact alarms').click();
  await page.getByRole('button', { name: 'Open Vimo' }).click();
  const notice = tab(page, 'Reminders').getByRole('button', { name: 'Check my reminders' });
  await expect(notice).toBeVisible();
  await shot(page, 'notice');
  await notice.click();
  await expect(row(page, 'Exact alarms')).toHaveAccessibleName(/up to an hour late/);
  await page.waitForTimeout(1100);
  await shot(page, 'exact-off');
});

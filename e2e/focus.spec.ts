// Focus follows the screen: each new screen's heading takes focus and names the page, closing a
// screen returns focus to what opened it, dialogs and the Conditions menu take focus and close
// with Escape.
import { expect, test } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const record = { medication: { Asthma: { ...completeRecord(['08:00']), type: 'Brown' } } };

test('a pushed screen focuses its heading; closing it focuses what opened it', async ({ page }) => {
  await startWith(page, record);
  await expect(page).toHaveTitle('Asthma Reminders - Vimo');
  const opener = tab(page, 'Reminders').getByRole('button', { name: '+ Add reliever inhaler' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name: 'Add reliever inhaler' });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('Add reliever inhaler - Vimo');
  await page.keyboard.press('Escape');
  await expect(opener).toBeFocused();
  await expect(page).toHaveTitle('Asthma Reminders - Vimo');

  await page.getByRole('tab', { name: 'Action plan' }).click();
  await expect(page).toHaveTitle('Asthma Action Plan - Vimo');
});

test('the Conditions menu opens on its first item and closes with Escape or outside', async ({
  page,
}) => {
  await startWith(page, record);
  const menu = page.getByRole('button', { name: 'Conditions menu' });
  await menu.click();
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toHaveCount(0);
  // Escape closed the menu only: the home tabs are still there.
  await expect(page.getByRole('tab', { name: 'Reminders' })).toBeVisible();
  await menu.click();
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toBeVisible();
  await page.mouse.click(60, 300);
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toHaveCount(0);
});

test('a dialog takes focus on its safe button and Escape answers with it', async ({ page }) => {
  await startWith(page, record);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: 'Back up and restore' }).click();
  await page.getByRole('button', { name: 'Delete all my data' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Still on Your data: Escape answered the dialog, not the screen.
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
});

// axe-core on the main screens: no serious or critical violation, apart from the contrast of the
// app's fixed palette (white on Orange and the like), which is not ours to change.
import { expect, test, type Page } from '@playwright/test';

import { isPaletteContrast, seriousViolations, type Finding } from './axe';
import { completeRecord, startWith, tab } from './fixtures';

async function check(page: Page, screen: string, found: Record<string, Finding[]>) {
  // Let slides and fades end: axe reads what is drawn.
  await page.waitForTimeout(1100);
  found[screen] = (await seriousViolations(page)).filter((f) => !isPaletteContrast(f));
}

/** Every screen checked, each with no finding. */
function expectNone(found: Record<string, Finding[]>) {
  const none = Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));
  expect(found).toEqual(none);
}

const asthma = {
  medication: { Asthma: { ...completeRecord(['08:00', '20:00']), type: 'Brown' } },
  variant: { selectedVariant: 'Asthma' },
};

test('the wizard', async ({ page }) => {
  const found: Record<string, Finding[]> = {};
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Set up your reminders' })).toBeVisible();
  await check(page, 'landing', found);
  await page.getByRole('button', { name: 'Set up your reminders' }).click();
  await check(page, 'selectVariant', found);
  await page.getByRole('button', { name: 'Vimo Asthma' }).click();
  await page.getByRole('button', { name: 'Set up your condition' }).click();
  await page.getByRole('button', { name: 'Brown' }).click();
  await check(page, 'medication', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await page.getByRole('button', { name: '1', exact: true }).click();
  await check(page, 'puffs', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await page.getByRole('button', { name: '1 time a day' }).click();
  await check(page, 'medicationTimes', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await page.getByRole('button', { name: 'Choose your first time...' }).click();
  await check(page, 'time dialog', found);
  await page.getByRole('button', { name: 'OK' }).click();
  await check(page, 'settingReminders', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await check(page, 'SettingConfirm', found);
  expectNone(found);
});

test('the home tabs, the popup and the editors', async ({ page }) => {
  const found: Record<string, Finding[]> = {};
  await startWith(page, {
    ...asthma,
    popups: {
      missedPopups: [
        {
          id: 'Asthma Reminder0',
          notificationId: 'Asthma Reminder0',
          title: 'Vimo',
          body: "It's time to take your preventer inhaler",
        },
      ],
    },
  });
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toBeVisible();
  await check(page, 'popup', found);
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await check(page, 'Reminders', found);
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await check(page, 'Conditions menu', found);
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await check(page, 'Profile', found);
  await page.getByRole('tab', { name: 'Action plan' }).click();
  await check(page, 'Action plan', found);
  await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).first().click();
  await check(page, 'Take action', found);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('tab', { name: 'Condition information' }).click();
  await check(page, 'Condition information', found);
  await tab(page, 'DiseaseInfo')
    .getByRole('button', { name: 'Triggers and treatments from A-Z' })
    .click();
  await check(page, 'Triggers', found);
  await page.getByRole('button', { name: 'Dust mites' }).click();
  await check(page, 'Page', found);
  await page.getByRole('button', { name: 'Back button' }).click();
  await page.getByRole('button', { name: 'Back button' }).click();
  await page.getByRole('tab', { name: 'Reminders' }).click();
  await tab(page, 'Reminders').getByText('+ Add a prescription reminder').click();
  await check(page, 'Preventer editor', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await tab(page, 'Reminders').getByText('+ Add reliever inhaler').click();
  await check(page, 'Reliever editor', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: '+ Add personal details' }).click();
  await check(page, 'Personal details', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await tab(page, 'Profile').getByRole('button', { name: '+ Add important contact' }).click();
  await check(page, 'Important contact', found);
  expectNone(found);
});

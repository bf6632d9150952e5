// axe-core on the main screens: no serious or critical violation, colour contrast included.
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations, type Finding } from './axe';
import { completeRecord, startWith, tab } from './fixtures';

async function check(page: Page, screen: string, found: Record<string, Finding[]>) {
  // Let slides and fades end: axe reads what is drawn.
  await page.waitForTimeout(1100);
  found[screen] = await seriousViolations(page);
}

/** Every screen checked, each with no finding. */
function expectNone(found: Record<string, Finding[]>) {
  // The expected value has the same screens, each with an empty list, so one failed comparison
  // shows the findings of all the scanned screens together. With findings on the popup alone, the
  // diff points at `popup` and leaves `landing` matching.
  const none = Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));
  expect(found).toEqual(none);
}

/**
 * A finished Asthma set-up with two daily times, which lets a test start on the home tabs instead
 * of walking through the wizard.
 */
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
  await page.getByRole('radio', { name: 'Vimo Asthma' }).click();
  await page.getByRole('button', { name: 'Set up your condition' }).click();
  await page.getByRole('radio', { name: 'Brown' }).click();
  await check(page, 'medication', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await page.getByRole('radio', { name: '1', exact: true }).click();
  await check(page, 'puffs', found);
  await page.getByRole('button', { name: 'Ok! Next...' }).click();
  await page.getByRole('radio', { name: '1 time a day' }).click();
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
  // The saved state includes one missed reminder, so its popup shows first and has to be dismissed
  // before the tabs are used.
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
  // The same button closes the menu again before moving to another tab.
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await check(page, 'Profile', found);
  await page.getByRole('tab', { name: 'Action plan' }).click();
  await check(page, 'Action plan', found);
  // The search is limited to one tab's content, and `first()` picks a single button because
  // Playwright refuses to click when several match.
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
  // Two steps back: from the dust mites page to the A-Z list, then to the condition information.
  await page.getByRole('button', { name: 'Back button' }).click();
  await page.getByRole('button', { name: 'Back button' }).click();
  await page.getByRole('tab', { name: 'Reminders' }).click();
  // From here each editor is opened, scanned and cancelled, so nothing is saved and the "+ Add"
  // entries needed later stay in place.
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
  // The last editor can stay open, since no further step needs the screen beneath it.
  expectNone(found);
});

for (const variant of ['Asthma', 'Epilepsy', 'MentalHealth']) {
  test(`every zone of the ${variant} plan, and their steps`, async ({ page }) => {
    const found: Record<string, Finding[]> = {};
    // Tall enough for every zone at once: axe leaves out what is scrolled away.
    await page.setViewportSize({ width: 390, height: 2600 });
    await startWith(page, {
      medication: { [variant]: completeRecord(['08:00']) },
      variant: { selectedVariant: variant },
    });
    await page.getByRole('tab', { name: 'Action plan' }).click();
    await check(page, 'plan', found);
    const actions = tab(page, 'ActionPlan').getByRole('button', { name: /Take Action/ });
    const count = await actions.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      await actions.nth(i).click();
      await check(page, `zone ${i}`, found);
      await page.getByRole('button', { name: 'Done' }).click();
    }
    expectNone(found);
  });
}

test('doses, history, your data and the other editors', async ({ page }) => {
  const found: Record<string, Finding[]> = {};
  await page.clock.install({ time: new Date('2026-03-20T12:00:00Z') });
  await startWith(page, {
    medication: {
      MentalHealth: {
        ...completeRecord(['08:00']),
        injection: { reminders: [], times: 0 },
      },
    },
    variant: { selectedVariant: 'MentalHealth' },
  });
  await expect(tab(page, 'Reminders').getByRole('button', { name: 'History' })).toBeVisible();
  await check(page, 'Reminders', found);
  await tab(page, 'Reminders').getByRole('button', { name: 'History' }).click();
  await check(page, 'History', found);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tab(page, 'Reminders').getByText('+ Set an appointment reminder').click();
  await check(page, 'Injection editor', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: '+ Add medication' }).click();
  await check(page, 'Other medication', found);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await tab(page, 'Profile').getByRole('button', { name: 'Back up and restore' }).click();
  await check(page, 'Your data', found);
  expectNone(found);
});

/*
 * Drives the home shell in a real browser: the first start, the tabs, the conditions menu, adding
 * a condition and the back button. The tests share no state; each opens the page itself, either
 * bare or through startWith with the saved medication and variant it needs, and then acts by role
 * and label as a user would. A tab has two sides here: tabButton finds its button in the bar, and
 * the imported tab finds the panel it shows.
 */
import { expect, test } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

/**
 * Matches the accessible name, which can differ from the caption drawn: the tab captioned
 * "Information" is found as "Condition information". The panel helper takes keys such as
 * "ActionPlan" instead, so the two kinds of name are not interchangeable.
 */
const tabButton = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('tab', { name });

test('a first start reaches the wizard and back does not return to the splash', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Set up your reminders' })).toBeVisible();
  await page.getByRole('button', { name: 'Back button' }).click();
  // A count of zero asks that the image be gone from the document; one that is merely hidden would
  // still fail.
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Set up your reminders' })).toBeVisible();
});

test('a saved completed condition opens on the Reminders tab', async ({ page }) => {
  await startWith(page, {
    medication: { Epilepsy: completeRecord() },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await expect(tabButton(page, 'Reminders')).toHaveAttribute('aria-selected', 'true');
  // The button's state and the panel's are checked apart, since either could change alone. The
  // negated form also passes when the panel has no aria-hidden attribute.
  await expect(tab(page, 'Reminders')).not.toHaveAttribute('aria-hidden', 'true');
  await page.screenshot({ path: 'test-results/shell-home.png' });
});

test('the tab bar and a swipe change tabs and close the menu', async ({ page }) => {
  await startWith(page, { medication: { Asthma: completeRecord() } });
  await tabButton(page, 'Action plan').click();
  await expect(tabButton(page, 'Action plan')).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toBeVisible();
  // While the menu is open even the tab last chosen reads as unselected, so a selected tab after
  // the swipe means that the menu has given way.
  await expect(tabButton(page, 'Action plan')).toHaveAttribute('aria-selected', 'false');

  // Swipe right to left across the tab in view: the next tab opens and the menu closes.
  const box = (await tab(page, 'ActionPlan').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag goes in steps of 40 pixels so that the gesture sees a path and not one jump. In a
  // panel 320 wide it starts at 300, then moves through 280, 240 and so on down to 40, and is
  // released there.
  for (let x = box.width - 40; x > 20; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(tabButton(page, 'Condition information')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '+ Add new condition' })).toHaveCount(0);
});

test('the switcher switches condition and offers to add one', async ({ page }) => {
  await startWith(page, {
    medication: {
      Asthma: completeRecord(),
      MentalHealth: { ...completeRecord(), injection: { reminders: [] } },
    },
    variant: { selectedVariant: 'Asthma' },
  });
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await expect(page.getByText('Switch condition')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-switcher.png' });
  // Without exact, the name would match any button that contains these words, and a click on more
  // than one match fails.
  await page.getByRole('button', { name: 'Mental Health', exact: true }).click();
  await expect(page.getByText('Switch condition')).toHaveCount(0);
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Mental Health Reminders' }),
  ).toBeVisible();

  // Choosing a condition closed the menu, so it has to be opened again to reach the add button.
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await page.getByRole('button', { name: '+ Add new condition' }).click();
  await expect(page.getByText('Back to home')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Vimo Epilepsy' })).toBeVisible();
});

test('the back button pops a pushed route and stays home at the bottom', async ({ page }) => {
  await startWith(page, { medication: { Asthma: completeRecord() } });
  await expect(tabButton(page, 'Reminders')).toBeVisible();
  await page.getByRole('button', { name: 'Developer screen' }).click();
  await expect(page.getByText('Short term remote notifications')).toBeVisible();
  // Escape acts as back in the browser: it takes the pushed developer screen off and uncovers the
  // home.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Short term remote notifications')).toHaveCount(0);
  // Nothing pushed is left now, so this back must leave the tabs in place and not bring up the
  // splash.
  await page.getByRole('button', { name: 'Back button' }).click();
  await expect(tabButton(page, 'Reminders')).toBeVisible();
  await expect(page.getByTestId('splash-image')).toHaveCount(0);
});

test('the tab bar has visible labels, one tab stop, and the arrow keys move between tabs', async ({
  page,
}) => {
  await startWith(page, { medication: { Asthma: completeRecord() } });
  const bar = page.getByRole('tablist', { name: 'Home tabs' });
  for (const caption of ['Profile', 'Reminders', 'Action plan', 'Information']) {
    await expect(bar.getByText(caption, { exact: true })).toBeVisible();
  }
  await tabButton(page, 'Reminders').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabButton(page, 'Action plan')).toHaveAttribute('aria-selected', 'true');
  await expect(tabButton(page, 'Action plan')).toBeFocused();
  // Two presses from Action plan: the first reaches Condition information, the last tab, and the
  // second wraps round to Profile.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Round from the last tab to the first.
  await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(tabButton(page, 'Profile')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tabButton(page, 'Condition information')).toHaveAttribute('aria-selected', 'true');
  // Only the chosen tab is a tab stop.
  await expect(tabButton(page, 'Reminders')).toHaveAttribute('tabindex', '-1');
});

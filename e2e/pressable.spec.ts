// How a pressable answers the keys and the pointer: once per press, only where the press began,
// not when disabled, and never for a swipe of the home tabs.
import { expect, test } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const record = { medication: { Asthma: { ...completeRecord(['08:00']), type: 'Brown' } } };
const home = 'Asthma Reminders - Vimo';

test('keys press once: Enter anything, Space a button', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Set up your reminders' }).focus();
  await page.keyboard.press(' ');
  const epilepsy = page.getByRole('radio', { name: 'Vimo Epilepsy' });
  await epilepsy.focus();
  await page.keyboard.press('Enter');
  await expect(epilepsy).toHaveAttribute('aria-checked', 'true');

  await page.goto('about:blank');
  await startWith(page, record);
  const profile = page.getByRole('tab', { name: 'Profile' });
  await profile.focus();
  await page.keyboard.press('Enter');
  await expect(profile).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Profile').getByRole('button', { name: 'Back up and restore' }).click();
  // A switch flips once per key: pressed twice it would be back where it was.
  const discreet = page.getByRole('switch', { name: 'Hide condition names in notifications' });
  await expect(discreet).toHaveAttribute('aria-checked', 'false');
  await discreet.focus();
  await page.keyboard.press('Enter');
  await expect(discreet).toHaveAttribute('aria-checked', 'true');
  // Space is for buttons only, as in react-native-web.
  await page.keyboard.press(' ');
  await page.keyboard.press('Enter');
  await expect(discreet).toHaveAttribute('aria-checked', 'false');
});

test('the pressed look lasts while the pointer is down on it; a release elsewhere presses nothing', async ({
  page,
}) => {
  await startWith(page, record);
  const history = tab(page, 'Reminders').getByRole('button', { name: 'History' });
  await history.hover();
  await page.mouse.down();
  await expect(history).toHaveCSS('opacity', '0.7');
  await page.mouse.move(5, 420);
  await expect(history).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await expect(page).toHaveTitle(home);

  // One click is one press: a single Back returns home.
  await history.click();
  await expect(page).not.toHaveTitle(home);
  await page.keyboard.press('Escape');
  await expect(page).toHaveTitle(home);
  await expect(history).toHaveCSS('opacity', '1');
});

test('a disabled button is out of the tab order and presses nothing', async ({ page }) => {
  await startWith(page, record);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: '+ Add personal details' }).click();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(save).toHaveAttribute('tabindex', '-1');
  await save.click({ force: true });
  await save.focus();
  await page.keyboard.press('Enter');
  // A press would have closed the editor by now: its slide takes well under a second.
  await page.waitForTimeout(1000);
  await expect(page.getByLabel('Your name', { exact: true })).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
});

test('a swipe that starts on a card turns the tab and presses nothing', async ({ page }) => {
  await startWith(page, record);
  const card = tab(page, 'Reminders').getByRole('button', {
    name: '+ Add reliever inhaler',
    includeHidden: true,
  });
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 60; x > 0; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Action plan' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page).toHaveTitle('Asthma Action Plan - Vimo');
  // The swipe left the card in its resting look.
  await expect(card).toHaveCSS('opacity', '1');
});

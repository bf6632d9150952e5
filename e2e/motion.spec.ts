// With the system's reduced-motion setting the screens change at once and the balloon stays still.
import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const balloonAnimation = (page: Page) =>
  tab(page, 'Reminders')
    .getByTestId('home-balloon')
    .evaluate((el) => getComputedStyle(el).animationName);

/** Where the pushed screen's heading is, a tenth of a second after the tap. */
async function headingSoonAfterTap(page: Page) {
  await tab(page, 'Reminders').getByText('+ Add reliever inhaler').click();
  await page.waitForTimeout(100);
  return (await page.getByRole('heading', { name: 'Add reliever inhaler' }).boundingBox())!.x;
}

const state = { medication: { Asthma: completeRecord(['08:00']) } };

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('no slide, no drift', async ({ page }) => {
    await startWith(page, state);
    await expect(page.getByRole('tab', { name: 'Reminders' })).toBeVisible();
    expect(await balloonAnimation(page)).toBe('none');
    const x = await headingSoonAfterTap(page);
    expect(x).toBeLessThan(200);
    expect(x).toBeGreaterThan(0);
  });
});

test('without it, the screen slides in and the balloon drifts', async ({ page }) => {
  await startWith(page, state);
  await expect(page.getByRole('tab', { name: 'Reminders' })).toBeVisible();
  expect(await balloonAnimation(page)).not.toBe('none');
  // Still on its way in from the right edge.
  expect(await headingSoonAfterTap(page)).toBeGreaterThan(200);
});

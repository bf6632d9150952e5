/*
 * Checks that the chosen condition survives a reload and that the launch image is drawn while
 * saved state is restored. An observer set up before the app loads notes the image, and the reload
 * comes after storage holds the new choice.
 */
import { expect, test } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

test('the app shows the launch image, then restores what it saved after a reload', async ({
  page,
}) => {
  // The restore is quick in a browser: record whether the launch image was ever drawn.
  await page.addInitScript(() => {
    const w = window as unknown as { sawLaunch?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="launch-image"]')) w.sawLaunch = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await startWith(page, {
    medication: { Asthma: completeRecord(), Epilepsy: completeRecord(['09:00']) },
    variant: { selectedVariant: 'Asthma' },
  });
  const reminders = tab(page, 'Reminders');
  await expect(reminders.getByRole('heading', { name: 'Asthma Reminders' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLaunch?: boolean }).sawLaunch)).toBe(
    true,
  );
  await expect(page.getByTestId('launch-image')).toHaveCount(0);

  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await page.getByRole('button', { name: 'Epilepsy' }).click();
  await expect(reminders.getByRole('heading', { name: 'Epilepsy Reminders' })).toBeVisible();
  // The screen changes before the save is certain, so storage is polled; reloading too early could
  // bring Asthma back.
  await expect
    .poll(async () => {
      // The outer JSON holds each part as a JSON string, hence two parses.
      const saved = await page.evaluate(() => window.localStorage.getItem('root20'));
      return saved ? JSON.parse(JSON.parse(saved).variant) : null;
    })
    .toEqual({ selectedVariant: 'Epilepsy' });

  await page.reload();
  await expect(reminders.getByRole('heading', { name: 'Epilepsy Reminders' })).toBeVisible();
});

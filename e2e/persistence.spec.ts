import { expect, test } from '@playwright/test';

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
  await page.goto('/');
  await expect(page.getByLabel('Selected condition')).toHaveText('Asthma');
  expect(await page.evaluate(() => (window as unknown as { sawLaunch?: boolean }).sawLaunch)).toBe(
    true,
  );
  await expect(page.getByTestId('launch-image')).toHaveCount(0);

  await page.getByRole('button', { name: 'Epilepsy' }).click();
  await expect(page.getByLabel('Selected condition')).toHaveText('Epilepsy');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('root20')))
    .toContain('Epilepsy');
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('root20')!));
  expect(JSON.parse(saved.variant)).toEqual({ selectedVariant: 'Epilepsy' });

  await page.reload();
  await expect(page.getByLabel('Selected condition')).toHaveText('Epilepsy');
});

// The "Text size" setting: chosen on the Profile tab or from the landing, applied at once to every
// text and to the information pages, and the screens still hold at 320x568 at the largest size.
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { completeRecord, startWith, tab } from './fixtures';

// Applies to each test below; the cut-text check and the 321-pixel limit on the frame are measured
// against this 320-pixel width.
test.use({ viewport: { width: 320, height: 568 } });

/**
 * Takes the first exact match, as a text may be drawn more than once, and turns a computed size
 * such as "28px" into the number 28.
 */
const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Texts of the app drawn past the right edge of the window: cut off rather than wrapped. */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((el) => {
        if ((el.textContent ?? '').trim() === '') return false;
        const box = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: in a window 320 wide a right edge at 321
        // passes and one at 322 is reported. Texts under aria-hidden are left out, because a panel
        // not in view may lie beyond the edge without being cut.
        return (
          box.width > 0 &&
          box.right > window.innerWidth + 1 &&
          el.closest('[aria-hidden="true"]') === null
        );
      })
      .map((el) => (el.textContent ?? '').slice(0, 40)),
  );

test('Largest on the Profile tab doubles every text, and the screens hold', async ({ page }) => {
  await startWith(page, {
    medication: { Asthma: { ...completeRecord(['08:00', '20:00']), type: 'Brown' } },
  });
  await page.getByRole('tab', { name: 'Action plan' }).click();
  // Measured before the setting changes, so that the later check is of the ratio and not of a
  // fixed size.
  const before = await fontSize(page, 'Green zone');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: 'Text size' }).click();
  await expect(page.getByRole('radio', { name: 'Standard' })).toBeChecked();
  await page.getByRole('radio', { name: 'Largest' }).click();
  await expect(page.getByRole('radio', { name: 'Largest' })).toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'Action plan' }).click();
  // Polled because the new size arrives with a later render; a single reading could still see the
  // old one.
  await expect.poll(() => fontSize(page, 'Green zone')).toBe(before * 2);
  // The scan that follows reads the page once and does not retry, so the screen is given a second
  // to settle. The same holds for the other fixed waits.
  await page.waitForTimeout(1000);
  expect(await seriousViolations(page)).toEqual([]);
  await tab(page, 'ActionPlan')
    .getByRole('button', { name: /Take Action/ })
    .first()
    .click();
  await page.waitForTimeout(1000);
  expect(await cutTexts(page)).toEqual([]);
  await page.getByRole('button', { name: 'Done' }).click();

  // Kept across a restart.
  await page.reload();
  await page.getByRole('tab', { name: 'Reminders' }).click();
  await tab(page, 'Reminders').getByText('+ Add a prescription reminder').click();
  await page.waitForTimeout(1000);
  expect(await cutTexts(page)).toEqual([]);
  // Twice a 14-pixel text, read after the reload: the saved setting was restored and not just the
  // default size.
  expect(await fontSize(page, 'Medicine Name')).toBe(28);
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The information pages grow with it: their frame is zoomed.
  await page.getByRole('tab', { name: 'Condition information' }).click();
  await tab(page, 'DiseaseInfo')
    .getByRole('button', { name: 'Triggers and treatments from A-Z' })
    .click();
  await page.getByRole('button', { name: 'Dust mites' }).click();
  const frame = page.locator('iframe[title="Information page"]');
  await expect(frame).toBeVisible();
  await page.waitForTimeout(1000);
  // The page inside the frame has its own document, so the size shows as the zoom of the frame
  // element; computed styles are strings, hence '2'.
  expect(await frame.evaluate((el) => getComputedStyle(el).zoom)).toBe('2');
  const box = await frame.boundingBox();
  // Zoom could push the frame past the window, so its right edge must stay within 320 pixels plus
  // one for rounding.
  expect(box!.x + box!.width).toBeLessThanOrEqual(321);
});

test('the landing offers the text size; back returns to it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Text size' }).click();
  // Exact is needed here, since "Large" is also contained in "Largest".
  await page.getByRole('radio', { name: 'Large', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Set up your reminders' })).toBeVisible();
  // The button's standard 17 pixels at the Large factor of 1.5, which gives 25.5.
  expect(await fontSize(page, 'Set up your reminders')).toBe(17 * 1.5);
  await page.waitForTimeout(1000);
  expect(await seriousViolations(page)).toEqual([]);
});

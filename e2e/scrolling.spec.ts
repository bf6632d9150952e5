// The browser's scroll view: a focused scrolling area moves with the keyboard, and the forms'
// scroll to the end lands at the very end.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

test.use({ viewport: { width: 320, height: 568 } });

const only = (variant: string) => ({
  medication: { [variant]: completeRecord(['08:00']) },
  variant: { selectedVariant: variant },
});

/** How far the scrolling area holding `inside` (or being it) is scrolled, and how far it can be. */
const position = (inside: Locator) =>
  inside.evaluate((node) => {
    let el = node as HTMLElement;
    // A field's own text area scrolls too: the area wanted holds it.
    while (el.tagName === 'TEXTAREA' || getComputedStyle(el).overflowY !== 'auto')
      el = el.parentElement!;
    return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
  });
const distanceToEnd = async (inside: Locator) => {
  const { top, end } = await position(inside);
  return end - top;
};

/** Where the area comes to rest after a key: the browser scrolls smoothly. */
async function restingTop(page: Page, area: Locator): Promise<number> {
  let last = NaN;
  for (let i = 0; i < 50; i++) {
    const { top } = await position(area);
    if (top === last) break;
    last = top;
    await page.waitForTimeout(100);
  }
  return last;
}

// What, the area's name, the screen's heading, and how to get there.
const areas: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'the steps of the red zone',
    'Steps',
    'Red zone',
    async (page) => {
      await startWith(page, only('Asthma'));
      await page.getByRole('tab', { name: 'Action plan' }).click();
      await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).last().click();
    },
  ],
  [
    'a diary',
    'Mood (PHQ-9)',
    'Mood (PHQ-9)',
    async (page) => {
      await startWith(page, only('MentalHealth'));
      await tab(page, 'Reminders').getByRole('button', { name: 'Mood diary' }).click();
      await page.getByRole('button', { name: 'Mood (PHQ-9)' }).click();
    },
  ],
];

for (const [what, name, heading, open] of areas) {
  test(`${what} scroll with the arrow keys, Page Down, End and Home once focused`, async ({
    page,
  }) => {
    await open(page);
    // The new screen has settled: it has moved focus to its heading.
    await expect(page.getByRole('heading', { name: heading })).toBeFocused();
    const area = page.getByRole('region', { name });
    expect((await position(area)).end).toBeGreaterThan(568);
    await area.focus();

    await page.keyboard.press('ArrowDown');
    const afterArrow = await restingTop(page, area);
    expect(afterArrow).toBeGreaterThan(0);
    await page.keyboard.press('PageDown');
    expect(await restingTop(page, area)).toBeGreaterThan(afterArrow + 200);
    await page.keyboard.press('End');
    await restingTop(page, area);
    expect(await distanceToEnd(area)).toBeLessThanOrEqual(1);
    await page.keyboard.press('Home');
    expect(await restingTop(page, area)).toBe(0);
  });
}

test('focusing the Hospital field scrolls the personal details form to its end', async ({
  page,
}) => {
  await startWith(page, only('MentalHealth'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: '+ Add personal details' }).click();
  const hospital = page.getByLabel('Hospital', { exact: true });
  // In view already, so the browser's own scrolling to a focused field plays no part.
  await expect(hospital).toBeInViewport();
  expect(await position(hospital)).toEqual({ top: 0, end: expect.any(Number) });
  expect(await distanceToEnd(hospital)).toBeGreaterThan(100);
  await hospital.click();
  await expect(hospital).toBeFocused();
  await expect.poll(() => distanceToEnd(hospital)).toBeLessThanOrEqual(1);
});

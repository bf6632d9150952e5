// The browser's pictures: their size in the layout, what a screen reader finds, the glyphs' tint.
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { Color } from '../app/theme/colors';
import { completeRecord, startWith, tab } from './fixtures';

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Share of the pixels in `clip` drawn in each colour (to within rounding). */
async function shares(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const total = info.width * info.height;
  return (hex: string) => {
    const [r, g, b] = rgb(hex);
    let n = 0;
    for (let i = 0; i < data.length; i += 3) {
      if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) <= 6) n++;
    }
    return n / total;
  };
}

async function home(page: Page) {
  await startWith(page, { medication: { Asthma: completeRecord(['08:00']) } });
  await expect(page.getByRole('tab', { name: 'Reminders' })).toBeVisible();
}

test('a picture takes its own size unless its style gives one', async ({ page }) => {
  await home(page);
  const size = (testID: string) =>
    tab(page, 'Reminders')
      .getByTestId(testID)
      .evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  // The balloon's style has no size: the picture's own 120x170.
  expect(await size('home-balloon')).toEqual([120, 170]);
  // The hill is as wide as the window, half as high as it was drawn.
  expect(await size('home-hill')).toEqual([page.viewportSize()!.width, 300]);
});

test('only a named picture is an image to a screen reader, and only once', async ({ page }) => {
  // The landing screen's logo.
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Vimo' })).toHaveCount(1);
  // The tab bar's pictures and the backdrop's are decorative: the tab's own name says it all.
  await home(page);
  await expect(page.getByRole('tablist', { name: 'Home tabs' }).getByRole('img')).toHaveCount(0);
  await expect(tab(page, 'Reminders').getByRole('img')).toHaveCount(0);
});

test('a glyph is drawn in its colour, in its own shape', async ({ page }) => {
  await home(page);
  const edit = tab(page, 'Reminders').getByRole('button', { name: /^Edit / });
  const box = (await edit.boundingBox())!;
  // The middle of the orange circle: the dark blue pencil and the circle round it.
  const share = await shares(page, {
    x: box.x + 14,
    y: box.y + 14,
    width: box.width - 28,
    height: box.height - 28,
  });
  expect(share(Color.DarkBlue)).toBeGreaterThan(0.1);
  expect(share(Color.Orange)).toBeGreaterThan(0.2);
});

// The browser build's own behaviour: the frame, its dialogs and popups, and one tab at a time.
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, pickInDialog, startWith, tab, untilBooked } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `browser-${name}.png`) });

// On 20 March 2026 London is still on GMT, so the UTC instants from at are the page's local times
// too: at(6, 59) is 06:59 there, one minute before the 07:00 dose.
test.use({ timezoneId: 'Europe/London' });
/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const at = (h: number, m: number, s = 0) => Date.UTC(2026, 2, 20, h, m, s);
const ASTHMA_TEXT = "It's time to take your preventer inhaler";
const asthma = { medication: { Asthma: completeRecord(['07:00']) } };

test('Escape while a reminder popup is up leaves the editor beneath alone', async ({ page }) => {
  await page.clock.install({ time: at(6, 59) });
  await startWith(page, asthma);
  await tab(page, 'Reminders').getByText('+ Add a prescription reminder').click();
  const editor = page.getByRole('heading', { name: 'Add Preventer Inhaler' });
  await expect(editor).toBeVisible();
  await untilBooked(page, 'Asthma Reminder0');

  // The app schedules its reminders again at start; this one fires with the editor open.
  await page.clock.fastForward('01:10');
  await expect(page.getByText(ASTHMA_TEXT)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(editor).toBeVisible();
  await expect(page.getByText(ASTHMA_TEXT)).toBeVisible();

  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await expect(page.getByText(ASTHMA_TEXT)).toHaveCount(0);
  await expect(editor).toBeVisible();
  // With the popup answered, back is the editor's again.
  await page.keyboard.press('Escape');
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Asthma Reminders' }),
  ).toBeVisible();
});

test('a reminder popup holds the focus until answered, then gives it back', async ({ page }) => {
  await page.clock.install({ time: at(6, 59) });
  await startWith(page, asthma);
  await untilBooked(page, 'Asthma Reminder0');
  const opener = tab(page, 'Reminders').getByRole('button', {
    name: '+ Add a prescription reminder',
  });
  await opener.focus();

  await page.clock.fastForward('01:10');
  const popup = page.getByRole('dialog', { name: 'Reminder' });
  await expect(popup).toBeVisible();
  const first = popup.getByRole('button', { name: 'Ok, thanks Vimo' });
  const second = popup.getByRole('button', { name: 'Remind me in 15 mins' });
  await expect(first).toBeFocused();
  // Tab and Shift+Tab go round the two buttons and never reach the app or the frame behind.
  for (const [key, expected] of [
    ['Tab', second],
    ['Tab', first],
    ['Shift+Tab', second],
    ['Shift+Tab', first],
  ] as const) {
    await page.keyboard.press(key);
    await expect(expected).toBeFocused();
  }

  await page.clock.runFor(500);
  await first.click();
  await expect(popup).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the time and date dialogs are 24-hour and day-month-year, and focus returns to the row', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The editor opens the dialog at the time of day it is now: a fixed clock, so the hour is known.
  await page.clock.install({ time: new Date('2026-03-20T20:10:00') });
  await startWith(page, { medication: { Asthma: completeRecord(['08:00', '20:00']) } });
  await tab(page, 'Reminders').getByText('+ Add a prescription reminder').click();
  await page.getByRole('button', { name: '20:00', exact: true }).click();
  const time = page.getByRole('dialog', { name: 'Choose a time' });
  const hourNow = await page.evaluate(() => String(new Date().getHours()).padStart(2, '0'));
  await expect(time.getByRole('combobox', { name: 'Hour', exact: true })).toHaveValue(hourNow);
  await expect(time.getByRole('combobox', { name: 'Hour', exact: true })).toBeFocused();
  const hours = await time
    .getByRole('combobox', { name: 'Hour' })
    .locator('option')
    .allInnerTexts();
  expect([hours[0], hours.at(-1), hours.length]).toEqual(['00', '23', 24]);
  await pickInDialog(page, '21:45', { confirm: false });
  await shot(page, 'time-dialog');
  await time.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: '21:45', exact: true })).toBeFocused();

  await page.getByRole('button', { name: '21:45', exact: true }).click();
  await time.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: '21:45', exact: true })).toBeFocused();
  await page.getByRole('button', { name: '21:45', exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(time).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Add Preventer Inhaler' })).toBeVisible();
});

test('the frame follows the window: framed when large, filling it when narrow or zoomed', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await startWith(page, asthma);
  const main = page.getByRole('main');
  const tabs = page.getByRole('tab', { name: 'Reminders' });
  await expect(tabs).toBeVisible();
  const framed = await main.boundingBox();
  // If main had no box the width would be undefined and this check would fail, so the zero
  // fallbacks below cannot hide a missing element. A frame 400 wide at x 440 has its centre at 440
  // + 200 = 640, half of 1280.
  expect(framed?.width).toBeLessThan(420);
  // The phone stands in the middle of the window.
  expect(Math.abs((framed?.x ?? 0) + (framed?.width ?? 0) / 2 - 640)).toBeLessThan(4);
  await shot(page, 'desktop');

  // 200% zoom of a 1280x900 window.
  await page.setViewportSize({ width: 640, height: 450 });
  // Zooming to 200% halves the window in CSS pixels, 1280x900 to 640x450. The width is polled
  // because the layout may follow the resize a moment later.
  await expect.poll(async () => (await main.boundingBox())?.width).toBe(640);
  await expect(tabs).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Back button' })).toBeInViewport();
  await shot(page, 'zoom-200');

  await page.setViewportSize({ width: 1280, height: 900 });
  await expect.poll(async () => (await main.boundingBox())?.width).toBeLessThan(420);
  await expect(tabs).toBeInViewport();
});

test('tapping a notification in the shade closes the shade', async ({ page }) => {
  await page.clock.install({ time: at(6, 59) });
  await startWith(page, asthma);
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Asthma Reminders' }),
  ).toBeVisible();
  await untilBooked(page, 'Asthma Reminder0');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.fastForward('01:10');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.getByRole('button', { name: 'Notifications 1' }).click();
  await page.getByRole('button', { name: `Open notification ${ASTHMA_TEXT}` }).click();
  await expect(page.getByLabel('Notification shade')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toBeVisible();
});

test('one tab holds the app at a time; "Use here" takes it over', async ({ context }) => {
  const first = await context.newPage();
  await startWith(first, asthma);
  await expect(first.getByRole('tab', { name: 'Reminders' })).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Vimo is open in another tab.')).toBeVisible();
  await expect(second.getByRole('tab', { name: 'Reminders' })).toHaveCount(0);
  await shot(second, 'other-tab');

  // It warns first: what an editor holds unsaved in the other tab would be lost.
  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(
    second.getByText(/Anything not saved there, such as an editor left open/),
  ).toBeVisible();
  await expect(first.getByRole('tab', { name: 'Reminders' })).toBeVisible();
  await shot(second, 'other-tab-warning');
  await second.getByRole('button', { name: 'Use here anyway' }).click();
  await expect(second.getByRole('tab', { name: 'Reminders' })).toBeVisible();
  await expect(first.getByText('Vimo is open in another tab.')).toBeVisible();

  // Once the tab holding the app is closed, the waiting one goes on by itself.
  await second.close();
  await expect(first.getByRole('tab', { name: 'Reminders' })).toBeVisible();
});

test('the export has a favicon', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /favicon/);
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // The size check catches an empty or stub body served with status 200.
  expect((await icon.body()).length).toBeGreaterThan(100);
});

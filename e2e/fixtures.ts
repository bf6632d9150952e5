import path from 'path';

import { expect, type Page } from '@playwright/test';

import { MONTHS } from '../app/platform/pickers/months';

type Slices = Record<string, unknown>;

const incomplete = { status: 'incomplete', reminders: [] };

/** A saved "root20" record as the app writes it: each slice is JSON text inside the record. */
export function savedRecord(slices: Slices = {}): string {
  const all: Slices = {
    medication: {
      Asthma: incomplete,
      Epilepsy: incomplete,
      MentalHealth: { ...incomplete, injection: { reminders: [] } },
      ...(slices.medication as Slices | undefined),
    },
    profile: slices.profile ?? { details: {}, contact: [], medicationList: [], allergyList: [] },
    variant: slices.variant ?? { selectedVariant: 'Asthma' },
    popups: slices.popups ?? { missedPopups: [] },
    // Left out unless given, as in records saved before the app had settings.
    ...(slices.settings ? { settings: slices.settings } : {}),
    ...(slices.history ? { history: slices.history } : {}),
  };
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(all)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

export function completeRecord(reminders: string[] = ['08:00']) {
  return { status: 'complete', reminders, times: String(reminders.length), type: 'Tablets' };
}

/** Starts the page (at `url`) with this saved state, as if the app had run before. */
export async function startWith(page: Page, slices: Slices, url = '/'): Promise<void> {
  const record = savedRecord(slices);
  await page.addInitScript((text) => {
    if (!window.sessionStorage.getItem('e2e-seeded')) {
      window.localStorage.setItem('root20', text);
      window.sessionStorage.setItem('e2e-seeded', '1');
    }
  }, record);
  await page.goto(url);
}

/** The tab scene the user sees (all four are drawn side by side). */
export function tab(page: Page, route: 'Profile' | 'Reminders' | 'ActionPlan' | 'DiseaseInfo') {
  return page.getByTestId(`tab-${route}`);
}

/**
 * Sets the open time or date dialog to "HH:mm" or "YYYY-MM-DD" through its own fields, then
 * presses "OK" unless `confirm` is false.
 */
export async function pickInDialog(page: Page, value: string, { confirm = true } = {}) {
  const time = /^(\d{2}):(\d{2})$/.exec(value);
  const dialog = page.getByRole('dialog', { name: time ? 'Choose a time' : 'Choose a date' });
  if (time) {
    await dialog.getByRole('combobox', { name: 'Hour', exact: true }).selectOption(time[1]);
    await dialog.getByRole('combobox', { name: 'Minute', exact: true }).selectOption(time[2]);
  } else {
    const [year, month, day] = value.split('-');
    await dialog.getByRole('combobox', { name: 'Year', exact: true }).selectOption(year);
    await dialog
      .getByRole('combobox', { name: 'Month', exact: true })
      .selectOption({ label: MONTHS[Number(month) - 1] });
    await dialog.getByRole('combobox', { name: 'Day', exact: true }).selectOption({ label: day });
  }
  if (confirm) await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The page going to the background and back, as a phone app would. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The screen in view at the two phone sizes, as `test-results/<name>-<width>x<height>.png`. */
export async function shootAtPhoneSizes(page: Page, name: string): Promise<void> {
  const shots = process.env.E2E_RESULTS || 'test-results';
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(shots, `${name}-${width}x${height}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The identifiers the simulated phone has booked, sorted. */
export const bookedIds = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (JSON.parse(window.localStorage.getItem('vimo.notifications') ?? '{}').scheduled ?? [])
      .map((n: { record: { notificationId: string } }) => n.record.notificationId)
      .sort(),
  );

/**
 * Waits until the app's start has booked these reminders: the clock moved on before then would
 * pass their time with nothing booked yet.
 */
export async function untilBooked(page: Page, ...ids: string[]): Promise<void> {
  await expect.poll(() => bookedIds(page)).toEqual(expect.arrayContaining(ids));
}

import fs from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openYourData(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = tab(page, 'Profile');
  await expect(profile).not.toHaveAttribute('aria-hidden', 'true');
  await page.waitForTimeout(600);
  const entry = profile.getByRole('button', { name: 'Back up and restore' });
  await entry.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(shots, 'your-data-entry.png') });
  await entry.click();
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
  await page.waitForTimeout(1100); // the stack transition ends
}

/** Answers the landing's file input with a file. */
async function restoreFrom(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('export, delete everything, refuse a wrong file and restore the backup from the landing', async ({
  page,
}) => {
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '20:30']) },
    profile: { details: { name: 'Ann Lee' }, contact: [], medicationList: [], allergyList: [] },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Epilepsy Reminders' }),
  ).toBeVisible();
  await openYourData(page);
  await page.screenshot({ path: path.join(shots, 'your-data-390.png') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(shots, 'your-data-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });

  const download = page.waitForEvent('download');
  await button(page, 'Export my data').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vimo-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const text = fs.readFileSync((await file.path())!, 'utf8');
  expect(JSON.parse(text)).toMatchObject({ format: 'vimo-backup', formatVersion: 1 });

  await button(page, 'Delete all my data').click();
  await expect(page.getByText('Delete all your data?')).toBeVisible();
  await button(page, 'Delete everything').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'your-data-landing.png') });
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('root20'))),
    )
    .toEqual([]);
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(window.localStorage.getItem('vimo.notifications') ?? '{}')),
    )
    .toMatchObject({ scheduled: [] });

  await restoreFrom(page, 'notes.json', '{"shopping":["eggs"]}');
  await expect(page.getByText('This file is not a Vimo backup.')).toBeVisible();
  await button(page, 'OK').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();

  await restoreFrom(page, file.suggestedFilename(), text);
  await expect(page.getByText('Restore this backup?')).toBeVisible();
  await button(page, 'Replace my data').click();
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Epilepsy Reminders' }),
  ).toBeVisible();
  await expect(tab(page, 'Reminders').getByText('20:30')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(tab(page, 'Profile').getByText('Ann Lee').first()).toBeVisible();
});

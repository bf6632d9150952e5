/*
 * Follows one seizure entry through every way out of the app and back in: the printed report, the
 * CSV, the JSON backup, deletion and restore. The steps build on each other, since the backup's
 * text is held in memory while the app's data is deleted and is then handed back as the file to
 * restore. The entry store is read directly in between, so the restored row can have come only
 * from that file.
 */
import fs from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

/**
 * Names match by substring unless exact is set: "Back" alone would also find "Back button" and
 * "Back up and restore".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h, m);
test.use({ timezoneId: 'Europe/London' });

async function openDiary(page: Page) {
  await tab(page, 'Reminders').getByRole('button', { name: 'Seizure diary' }).click();
  await expect(page.getByRole('heading', { name: 'Seizure diary' })).toBeVisible();
}

test('a backup with diary entries restores them; delete-all removes them; the report and the CSV hold them', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 14, 0) });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await openDiary(page);
  await page.getByLabel('Date (DD/MM/YYYY)', { exact: true }).fill('18/03/2026');
  await page.getByLabel('Time (HH:MM)', { exact: true }).fill('09:15');
  await page.getByLabel('How many minutes it lasted', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Add seizure' }).click();
  const row = page.getByText('18/03/2026 09:15: 3 minutes');
  await expect(row).toBeVisible();
  await expect(page.getByText('2 days since the last seizure.')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The history's report and CSV.
  await tab(page, 'Reminders').getByRole('button', { name: 'History' }).click();
  // Printing becomes a no-op, so no print dialog can open and the report element can be read from
  // the page.
  await page.evaluate(() => (window.print = () => undefined));
  await button(page, 'Share report').click();
  await expect(page.locator('#vimo-report')).toContainText('Seizures, last 90 days: 1');
  await expect(page.locator('#vimo-report')).toContainText('18/03/2026 09:15: 3 min 0 s');
  // The wait for the download starts before the click, because an event fired before anyone
  // listens would be missed.
  const csv = page.waitForEvent('download');
  await button(page, 'Export diaries (CSV)').click();
  const csvFile = await csv;
  // The date in the name is the page's fixed clock, not the day of the run.
  expect(csvFile.suggestedFilename()).toBe('vimo-diaries-2026-03-20.csv');
  expect(fs.readFileSync((await csvFile.path())!, 'utf8')).toContain(
    'seizure (minutes),Epilepsy,18/03/2026,09:15,3.0,',
  );
  await page.getByRole('button', { name: 'Back button' }).click();

  // Back up, delete everything, restore.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForTimeout(600);
  await tab(page, 'Profile').getByRole('button', { name: 'Back up and restore' }).click();
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
  await page.waitForTimeout(1100);
  const download = page.waitForEvent('download');
  await button(page, 'Export my data').click();
  const file = await download;
  const text = fs.readFileSync((await file.path())!, 'utf8');
  // The backup keeps its diaries as lists under keys; flattened together they must hold just the
  // one seizure added above.
  expect(Object.values(JSON.parse(text).diaries).flat()).toHaveLength(1);

  await button(page, 'Delete all my data').click();
  await button(page, 'Delete everything').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();
  const left = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening without a version takes the database as it stands. Counting in the store itself
        // also finds entries that no screen shows.
        const open = indexedDB.open('vimo-entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames);
          const tx = db.transaction(names, 'readonly');
          let total = 0;
          // The counts come back asynchronously, so the promise resolves when the last one has
          // brought pending down to 0, with total holding the sum over the stores.
          let pending = names.length;
          for (const n of names) {
            const count = tx.objectStore(n).count();
            count.onsuccess = () => {
              total += count.result;
              if (--pending === 0) resolve(total);
            };
          }
          if (pending === 0) resolve(0);
        };
      }),
  );
  expect(left).toBe(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (
    await chooser
  ).setFiles({
    name: file.suggestedFilename(),
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  await button(page, 'Replace my data').click();
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Epilepsy Reminders' }),
  ).toBeVisible();
  await openDiary(page);
  // A locator is looked up afresh at each use, so the one made before the deletion finds the
  // restored row.
  await expect(row).toBeVisible();
});

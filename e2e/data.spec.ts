import fs from 'fs';
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import {
  bookedIds,
  completeRecord,
  pickInDialog,
  savedRecord,
  setVisible,
  startWith,
  tab,
  untilBooked,
} from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';

/**
 * Without exact, a role name matches any part of a label regardless of case, so "OK" could find
 * other buttons too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openYourData(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = tab(page, 'Profile');
  // The tab scenes are all drawn side by side, so aria-hidden tells which one is current.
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
  // The prefix also catches keys that merely begin with root20.
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('root20'))),
    )
    .toEqual([]);
  // A missing entry becomes {}, which has no scheduled list and fails the match, so the entry must
  // be there with an empty list.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(window.localStorage.getItem('vimo.notifications') ?? '{}')),
    )
    .toMatchObject({ scheduled: [] });

  // This is valid JSON, so it has to be refused for its content and not for a parsing error.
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
  // 20:30 and the name below come from the seeded state and were deleted above, so the backup must
  // have carried them.
  await expect(tab(page, 'Reminders').getByText('20:30')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(tab(page, 'Profile').getByText('Ann Lee').first()).toBeVisible();
});

/** Starts the page with this text as the saved record and these reminders booked on the phone. */
async function startWithText(page: Page, text: string, booked: string[]) {
  const scheduled = booked.map((id) => ({
    record: { notificationId: id, title: 'Vimo', body: 'Time for it', sound: 'default', data: {} },
    fireTime: Date.now() + 3_600_000,
    repeat: 'day',
    exact: true,
  }));
  await page.addInitScript(
    ([record, service]) => {
      if (!window.sessionStorage.getItem('e2e-seeded')) {
        window.localStorage.setItem('root20', record);
        window.localStorage.setItem('vimo.notifications', service);
        window.sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [text, JSON.stringify({ scheduled, delivered: [], initial: null, channels: [] })],
  );
  await page.goto('/');
}

test('a damaged saved record is told about at start, keeps what it can and offers its copy back', async ({
  page,
}) => {
  const record = JSON.parse(
    savedRecord({
      medication: { Epilepsy: completeRecord(['08:00', '20:30']) },
      variant: { selectedVariant: 'Epilepsy' },
    }),
  );
  // The contacts saved as a text: the profile keeps its other fields.
  record.profile = JSON.stringify({ details: { name: 'Ann Lee' }, contact: 'Cy' });
  await startWithText(page, JSON.stringify(record), ['Asthma Reminder0', 'Epilepsy Reminder0']);

  await expect(page.getByText('Some of your saved data could not be read')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'damaged-record-notice.png') });
  await button(page, 'Not now').click();
  const reminders = tab(page, 'Reminders');
  await expect(reminders.getByRole('heading', { name: 'Epilepsy Reminders' })).toBeVisible();
  await expect(reminders.getByText('20:30')).toBeVisible();
  // Asthma is not set up: its reminder from before goes; Epilepsy's are booked from the state.
  await expect.poll(() => bookedIds(page)).toEqual(['Epilepsy Reminder0', 'Epilepsy Reminder1']);

  await openYourData(page);
  await expect(page.getByText('Earlier copies')).toBeVisible();
  await expect(
    page.getByText(
      'Only part of it can be read. Conditions: epilepsy (08:00, 20:30). Personal details.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'damaged-record-copy.png') });
  await button(page, 'Bring back this copy').click();
  await expect(
    page.getByText('Only part of this copy could be read', { exact: false }),
  ).toBeVisible();
  await button(page, 'Replace my data').click();
  await expect(reminders.getByRole('heading', { name: 'Epilepsy Reminders' })).toBeVisible();
});

test('a saved reminder time that cannot be read is told about, and set again in the editor', async ({
  page,
}) => {
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['8 am', '20:30']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await expect(page.getByText('A reminder time could not be read')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'unread-time-notice.png') });
  await button(page, 'OK').click();
  await expect.poll(() => bookedIds(page)).toEqual(['Epilepsy Reminder1']);

  const reminders = tab(page, 'Reminders');
  await reminders.getByText('+ Add a prescription reminder').click();
  await button(page, '8 am').click();
  await pickInDialog(page, '08:00');
  await button(page, 'Save').click();
  await expect(reminders.getByText('08:00')).toBeVisible();
  await expect.poll(() => bookedIds(page)).toEqual(['Epilepsy Reminder0', 'Epilepsy Reminder1']);
});

test('a saved record cut short before anything readable opens the landing and cancels the old reminders', async ({
  page,
}) => {
  const text = savedRecord({ medication: { Epilepsy: completeRecord(['08:00']) } });
  await startWithText(page, text.slice(0, 60), [
    'Epilepsy Reminder0',
    'Epilepsy Reminder0_snoozed',
  ]);
  await expect(page.getByText('Some of your saved data could not be read')).toBeVisible();
  await expect(page.getByText(/none of it can be read/)).toBeVisible();
  await button(page, 'OK').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();
  await expect.poll(() => bookedIds(page)).toEqual([]);
  const kept = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('root20.unreadable.')),
  );
  expect(kept).toHaveLength(1);
});

test('delete all leaves no notification in the shade, no answer to an old one and no key of the app', async ({
  page,
}) => {
  await page.clock.install({ time: Date.UTC(2026, 2, 20, 7, 59) });
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('e2e-unreadable')) {
      window.localStorage.setItem('vimo.notifications.unreadable', '{"scheduled": [');
      window.sessionStorage.setItem('e2e-unreadable', '1');
    }
  });
  await startWith(page, {
    medication: { Epilepsy: completeRecord(['08:00', '08:01']) },
    variant: { selectedVariant: 'Epilepsy' },
  });
  await expect(tab(page, 'Reminders').getByText('08:01')).toBeVisible();
  await untilBooked(page, 'Epilepsy Reminder0', 'Epilepsy Reminder1');
  // Both reminders come while the app is in the background; one is answered from the shade.
  await setVisible(page, false);
  await page.clock.fastForward('02:30');
  await page.getByRole('button', { name: 'Notifications 2' }).click();
  const shade = page.getByLabel('Notification shade');
  await shade.getByRole('button', { name: 'Okay', exact: true }).first().click();
  await expect(shade.getByRole('button', { name: 'Okay', exact: true })).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage).sort()))
    .toEqual(
      expect.arrayContaining([
        'root20',
        'root20.answers',
        'vimo.answeredActions',
        'vimo.notifications',
      ]),
    );
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await setVisible(page, true);

  await openYourData(page);
  await button(page, 'Delete all my data').click();
  await button(page, 'Delete everything').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications 0' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage)))
    .toEqual(['vimo.notifications']);
  const service = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('vimo.notifications') ?? '{}'),
  );
  expect(service).toMatchObject({ scheduled: [], delivered: [] });
  // Nothing comes back later either.
  await page.clock.fastForward('30:00');
  await expect(page.getByRole('button', { name: 'Notifications 0' })).toBeVisible();
  expect(await page.evaluate(() => Object.keys(window.localStorage))).toEqual([
    'vimo.notifications',
  ]);
});

test('saved data whose conditions cannot be read opens the landing, which offers the copy back', async ({
  page,
}) => {
  const record = JSON.parse(savedRecord({ profile: { details: { name: 'Ann Lee' } } }));
  record.medication = '{"Asthma":{"status":"comp';
  await startWithText(page, JSON.stringify(record), []);
  await expect(page.getByText('Some of your saved data could not be read')).toBeVisible();
  await button(page, 'Not now').click();
  await expect(button(page, 'Set up your reminders')).toBeVisible();
  const offer = page.getByText('Bring back your saved data');
  await expect(offer).toBeVisible();
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(shots, 'landing-copy-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await offer.click();
  await expect(page.getByText('Bring back this copy?')).toBeVisible();
  await expect(page.getByText(/No condition\. Personal details\./)).toBeVisible();
});

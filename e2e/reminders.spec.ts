/*
 * Drives the app in a browser through reminders, their popups and the Reminders tab for several
 * conditions. A test first puts state in place: the reminder tests install a fake clock, then seed
 * the notification service's storage, then load the app with `startWith`, and that order matters
 * because both the clock and the seed must be there when the page's own scripts start. Time is
 * then moved by hand, or the queue is filled directly, and the results are read from the screen
 * and from the saved popup queue. Screenshots are saved along the way.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `reminders-${name}.png`) });

// March 2026 in London is on GMT, so these instants are also the local times.
test.use({ timezoneId: 'Europe/London' });
/**
 * The month counts from zero, so 2 is March: `at(7, 0, 3)` is 2026-03-20T07:00:03Z.
 */
const at = (h: number, m: number, s = 0) => Date.UTC(2026, 2, 20, h, m, s);

const ASTHMA_TEXT = "It's time to take your preventer inhaler";
const EPILEPSY_TEXT = "It's time to take your epilepsy medication";

/** A daily reminder as the wizard leaves it with the notification service. */
function daily(id: string, body: string, fireTime: number) {
  const record = {
    notificationId: id,
    title: 'Vimo',
    body,
    sound: 'default',
    data: { info_time: fireTime, info_internval: 'day' },
    android: {
      largeIcon: 'ic_launcher',
      smallIcon: 'reminders',
      color: '#F9B748',
      channelId: 'medication-reminders',
      priority: 'max',
      actions: [
        { id: 'Okay', title: 'Okay', icon: 'tick', opensApp: false, semanticAction: 2 },
        { id: 'Delay', title: '15 Minutes', icon: 'alarm', opensApp: false },
      ],
    },
  };
  // `anchor` and `fireTime` start out equal, so the seeded reminder has its first firing still
  // ahead; `repeat: 'day'` is what tells it apart from the one-off that a snooze creates.
  return { record, anchor: fireTime, fireTime, repeat: 'day', exact: true };
}

/** What the service kept from an earlier visit: these reminders scheduled. */
async function scheduleBeforeLoad(page: Page, scheduled: ReturnType<typeof daily>[]) {
  const saved = JSON.stringify({ scheduled, delivered: [], initial: null, channels: [] });
  // An init script runs again on each navigation, reloads included. The flag in `sessionStorage`
  // lets the seed be written once per tab, so a later load keeps what the app has stored since. It
  // has to be registered before the page is opened.
  await page.addInitScript((text) => {
    if (!window.sessionStorage.getItem('e2e-scheduled')) {
      window.localStorage.setItem('vimo.notifications', text);
      window.sessionStorage.setItem('e2e-scheduled', '1');
    }
  }, saved);
}

/** The page going to the background and back, as a phone app would. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // second call, which brings the page back, would throw when it tries to redefine it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Changing the property raises no event by itself, so listeners learn of the change only
    // through this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Reads the ids of the popups still waiting. The `popups` slice is a JSON string inside the JSON
 * of `root20`, hence the two parses. A missing key at either level gives an empty list, just as a
 * queue that has been emptied does.
 */
const savedQueue = (page: Page) =>
  page.evaluate(() => {
    const saved = JSON.parse(window.localStorage.getItem('root20') ?? '{}');
    return (JSON.parse(saved.popups ?? '{}').missedPopups ?? []).map((e: { id: string }) => e.id);
  });

test('a reminder at its time shows the popup; snoozed, it comes back 15 minutes later', async ({
  page,
}) => {
  await page.clock.install({ time: at(6, 59) });
  await scheduleBeforeLoad(page, [
    daily('Asthma Reminder0', ASTHMA_TEXT, at(7, 0, 3)),
    daily('Asthma Reminder1', ASTHMA_TEXT, at(19, 0, 3)),
  ]);
  await startWith(page, { medication: { Asthma: completeRecord(['07:00', '19:00']) } });
  const reminders = tab(page, 'Reminders');
  await expect(reminders.getByRole('heading', { name: 'Asthma Reminders' })).toBeVisible();
  const popupText = page.getByText(ASTHMA_TEXT);

  // The phones' daily triggers have no seconds: it comes at 07:00:00.
  await page.clock.pauseAt(at(6, 59, 59));
  // The clock stands still at 06:59:59, so this shows that the reminder does not come early,
  // however slowly the test runs.
  await expect(popupText).toHaveCount(0);
  // 06:59:59 plus 1.1 s is 07:00:00.1: past the full minute but short of the 07:00:03 in the
  // seeded record, so a popup here proves that the seconds are dropped.
  await page.clock.runFor(1100);
  await expect(popupText).toBeVisible();
  // A popup takes presses 400 ms after it appears: pressed at 07:00:00.5, the clock still held.
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Remind me in 15 mins' }).click();
  await expect(popupText).toHaveCount(0);
  await page.clock.resume();
  // Polled, because the state may reach storage a little after the popup has gone from the screen.
  await expect.poll(() => savedQueue(page)).toEqual([]);

  await page.getByRole('button', { name: 'Developer screen' }).click();
  const card = page.getByText('id: Asthma Reminder0_snoozed').locator('..');
  await expect(card).toContainText('Interval: once');
  // Snoozed at about 07:00:00.5, the reminder is due 15 minutes after the press, at 07:15:00.5.
  // The pattern leaves the last digit of the seconds open, as the exact moment of the press can
  // shift.
  await expect(card).toContainText(/Time: 2026-03-20T07:15:0\d/);
  await page.getByRole('button', { name: 'Back button' }).click();
  await expect(reminders.getByRole('heading', { name: 'Asthma Reminders' })).toBeVisible();

  // The format is minutes and seconds: a jump of 15 minutes from just after 07:00 lands past the
  // snoozed time.
  await page.clock.fastForward('15:00');
  await expect(popupText).toBeVisible();
  // Let the fade-in end before the picture.
  await page.waitForTimeout(600);
  await shot(page, 'popup');
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await expect(popupText).toHaveCount(0);
  await expect.poll(() => savedQueue(page)).toEqual([]);
});

test('a reminder tapped in the notification shade opens the popup for its condition', async ({
  page,
}) => {
  await page.clock.install({ time: at(7, 59) });
  await scheduleBeforeLoad(page, [daily('Epilepsy Reminder0', EPILEPSY_TEXT, at(8, 0, 1))]);
  // Asthma is selected while the reminder is for Epilepsy, so the change of heading further down
  // can come only from opening the notification.
  await startWith(page, {
    medication: { Asthma: completeRecord(), Epilepsy: completeRecord(['08:00']) },
    variant: { selectedVariant: 'Asthma' },
  });
  const reminders = tab(page, 'Reminders');
  await expect(reminders.getByRole('heading', { name: 'Asthma Reminders' })).toBeVisible();

  // Delivered while the app is in the background: it waits in the shade, no popup yet.
  await setVisible(page, false);
  // 65 seconds on from 07:59 is 08:00:05, so the reminder falls due while the page is hidden.
  await page.clock.fastForward('01:05');
  await setVisible(page, true);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(
    page.getByRole('button', { name: `Open notification ${EPILEPSY_TEXT}` }),
  ).toBeVisible();
  // The popup is recognised by its button here, since the reminder's text is also in the list of
  // notifications.
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toHaveCount(0);

  await page.getByRole('button', { name: `Open notification ${EPILEPSY_TEXT}` }).click();
  await expect(page.getByText(EPILEPSY_TEXT).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toBeVisible();
  await expect(reminders.getByRole('heading', { name: 'Epilepsy Reminders' })).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'popup-from-shade');
  await page.getByRole('button', { name: 'Ok, thanks Vimo' }).click();
  await expect(page.getByRole('button', { name: 'Ok, thanks Vimo' })).toHaveCount(0);
  // Closing the popup must not switch back to Asthma, the condition selected at the start.
  await expect(
    tab(page, 'Reminders').getByRole('heading', { name: 'Epilepsy Reminders' }),
  ).toBeVisible();
});

/**
 * A stored date: milliseconds under `$date`. Months count from zero, so the default 3 is April and
 * `day(14)` shows as 14/04/2026. The time is 09:01 in the test runner's own zone, far enough from
 * midnight that the day stays the same in London for common zones.
 */
const day = (d: number, month = 3) => ({ $date: new Date(2026, month, d, 9, 1).getTime() });

/**
 * Each entry pairs a saved record with the texts its tab must show. What is left out matters as
 * much as what is set: the Asthma record has no expiry date, so "+ Set an expiry date" is
 * expected, and Epilepsy has no prescription date, so the tab offers to add one.
 */
const variants = [
  {
    name: 'Asthma',
    record: {
      ...completeRecord(['07:00', '13:00', '19:00']),
      times: '3',
      type: 'Brown',
      prescriptionReminder: 'Every month',
      prescriptionReminderDate: day(14),
      relieverMedicineName: 'Salbutamol',
    },
    heading: 'Asthma Reminders',
    texts: [
      'Preventer Inhaler',
      '3 times per day, Brown',
      'Reminder 3',
      'New prescription date:',
      '14/04/2026',
      'Reliever Inhaler',
      '+ Set an expiry date',
    ],
  },
  {
    name: 'Epilepsy',
    record: { ...completeRecord(['08:00', '20:00']), type: 'Tablets' },
    heading: 'Epilepsy Reminders',
    texts: [
      'Epilepsy Medication',
      'Twice per day, Tablets',
      'Reminder 2',
      '+ Add a prescription reminder',
    ],
  },
  {
    name: 'MentalHealth',
    record: {
      status: 'complete',
      reminders: [],
      injection: {
        reminders: [day(2)],
        times: 1,
        injectionMedicineName: 'Depot',
        injectionReminderRepeat: 'Every 2 weeks',
      },
    },
    heading: 'Mental Health Reminders',
    texts: [
      'Mental Health Medication',
      '+ Add a prescription reminder',
      'Injection Appointment',
      'Depot',
      'New injection date:',
      '02/04/2026',
    ],
  },
];

// Registers one test per entry while the file loads. `name` serves as the medication key, the
// selected condition, the test title and the picture's name, so it must be unique and match the
// app's own key.
for (const variant of variants) {
  test(`the Reminders tab of ${variant.name}`, async ({ page }) => {
    await startWith(page, {
      medication: { [variant.name]: variant.record },
      variant: { selectedVariant: variant.name },
    });
    const reminders = tab(page, 'Reminders');
    await expect(reminders.getByRole('heading', { name: variant.heading })).toBeVisible();
    for (const text of variant.texts) {
      // Without `exact`, a text also matches longer ones that contain it, and more than one match
      // makes the assertion fail.
      await expect(reminders.getByText(text, { exact: true })).toBeVisible();
    }
    const edit = reminders.getByRole('button', { name: /^Edit / });
    await expect(edit.first()).toBeVisible();
    await shot(page, `tab-${variant.name}`);
  });
}

test('a fresh Asthma set-up offers the reliever inhaler and opens its editor', async ({ page }) => {
  // The record carries no reliever medicine, unlike the Asthma entry above, so the tab offers to
  // add one.
  await startWith(page, { medication: { Asthma: completeRecord(['08:00']) } });
  const reminders = tab(page, 'Reminders');
  await expect(reminders.getByRole('button', { name: '+ Add reliever inhaler' })).toBeVisible();
  await shot(page, 'tab-Asthma-fresh');
  await reminders.getByRole('button', { name: '+ Add reliever inhaler' }).click();
  await expect(page.getByText('Reliever Inhaler').last()).toBeVisible();
  await page.waitForTimeout(1100);
  await shot(page, 'reliever-editor');
});

/**
 * A queue entry for the review request. It goes straight into the saved `missedPopups` and is
 * never scheduled, so it has no fire time.
 */
const rate = {
  id: 'rate',
  notificationId: 'rate',
  title: 'Vimo',
  body: '',
  sound: 'default',
  data: {},
};

test('a saved review request shows after a restart and "No thanks" closes it', async ({ page }) => {
  await startWith(page, {
    medication: { Asthma: completeRecord(['08:00']) },
    popups: { missedPopups: [rate] },
  });
  await expect(page.getByText('Thanks! Reviewing VIMO helps more')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Click here to review' })).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'popup-rate');
  await page.getByRole('button', { name: 'No thanks' }).click();
  await expect(page.getByRole('button', { name: 'No thanks' })).toHaveCount(0);
  await expect.poll(() => savedQueue(page)).toEqual([]);
});

test('"Click here to review" opens the store page in a new tab and closes the popup', async ({
  page,
  context,
}) => {
  // No network here: the store answers with a page of its own.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await startWith(page, {
    medication: { Asthma: completeRecord(['08:00']) },
    popups: { missedPopups: [rate] },
  });
  // A popup ignores presses for its first 400 ms; this wait outlasts that.
  await page.waitForTimeout(600);
  const appUrl = page.url();
  // The wait for the new tab starts before the click, or the tab could open before anyone listens
  // and the event would be lost.
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Click here to review' }).click(),
  ]);
  // The route is set on the context, not the page, so it also answers for this second tab.
  await store.waitForLoadState();
  expect(store.url()).toBe('https://play.google.com/store/search?q=Vimo&c=apps');
  // The app stays where it was, in its own tab.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('button', { name: 'Click here to review' })).toHaveCount(0);
  await expect.poll(() => savedQueue(page)).toEqual([]);
});

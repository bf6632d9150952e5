// Changing a diary entry, the 2-weekly questionnaire suggestion with its switch, and the person's
// own seizure emergency time and rescue medicine.
import { expect, test, type Page } from '@playwright/test';

import { completeRecord, shootAtPhoneSizes, startWith, tab } from './fixtures';

/**
 * The prefix keeps these pictures apart from those of the other diary tests, which start with
 * "diaries-".
 */
const shoot = (page: Page, name: string) => shootAtPhoneSizes(page, `diary-edit-${name}`);

// London equals UTC on 20 March 2026, so the hours given to at are the hours shown. Summer time
// starts on 29 March, which matters to the test that moves two weeks on.
test.use({ timezoneId: 'Europe/London' });
const at = (day: number, h: number, m: number) => Date.UTC(2026, 2, day, h, m);

/**
 * The extra parts are spread last, so a key given there, such as profile or settings, is added
 * whole and would replace a default of the same name instead of merging with it.
 */
const onlyCondition = (variant: string, extra: Record<string, unknown> = {}) => ({
  medication: { [variant]: completeRecord(['08:00']) },
  variant: { selectedVariant: variant },
  ...extra,
});

test('a reading changed keeps its place, and the zone, the chart and a reload follow', async ({
  page,
}) => {
  // With a best of 500 in the profile, 450 is 90% and green, while the changed 240 is 48% and red.
  // The zone has to be worked out again on saving, not carried over from the first reading.
  await page.clock.install({ time: at(20, 8, 30) });
  await startWith(
    page,
    onlyCondition('Asthma', {
      profile: { details: { peak: '500' }, contact: [], medicationList: [], allergyList: [] },
    }),
  );
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await page.getByLabel('Peak flow (L/min)', { exact: true }).fill('450');
  await page.getByRole('button', { name: 'Save reading' }).click();
  await expect(page.getByText(/08:30 \(morning\): 450 L\/min, 90%, Green zone/)).toBeVisible();

  await page.getByRole('button', { name: /^Edit 20\/03\/2026 08:30/ }).click();
  // The form for a new reading has a field with the same label, and a locator that matches two
  // elements fails on use. The edit form's field is the later one in the page, so last() picks it.
  const field = page.getByLabel('Peak flow (L/min)', { exact: true }).last();
  await expect(field).toHaveValue('450');
  // 59 is one below the lowest accepted reading. The refusal must keep the typed figure and leave
  // the form open for the correction that follows.
  await field.fill('59');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('A peak flow reading is between 60 and 900 L/min.')).toBeVisible();
  await expect(field).toHaveValue('59');
  await field.scrollIntoViewIfNeeded();
  await shoot(page, 'peakflow-form');
  await field.fill('240');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText(/08:30 \(morning\): 240 L\/min, 48%, Red zone/)).toBeVisible();
  // No trace of 450 and, after the reload, a single Delete button for the day show that the entry
  // was replaced and no second one was added.
  await expect(page.getByText(/450 L\/min/)).toHaveCount(0);

  await page.reload();
  await tab(page, 'Reminders').getByRole('button', { name: 'Peak flow diary' }).click();
  await expect(page.getByRole('button', { name: /^Delete 20\/03\/2026/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Show the figures as text' }).click();
  await expect(page.getByText('20/03/2026: 240 L/min, Red zone')).toBeVisible();
});

test('the mood diary suggests a questionnaire gently, can be told not to, and redoes one', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 18, 0) });
  await startWith(page, onlyCondition('MentalHealth'));
  await expect(
    tab(page, 'Reminders').getByText(/A questionnaire is suggested every 2 weeks/),
  ).toBeVisible();
  await tab(page, 'Reminders').getByRole('button', { name: 'Mood diary' }).click();
  // The seeded data holds no questionnaire at all, and the suggestion must show in that case too.
  // The locator is reused below for both its presence and its absence.
  const suggestion = page.getByText(/It has been 2 weeks or more since your last questionnaire/);
  await expect(suggestion).toBeVisible();
  await suggestion.scrollIntoViewIfNeeded();
  await shoot(page, 'suggestion');

  // Done today: no suggestion; the answers can be redone under the same entry.
  await page.getByRole('button', { name: 'Anxiety (GAD-7)' }).click();
  // Seven answers of 1 point give 7. Changing only question 1 from 1 to 3 in the redo must give 6
  // x 1 + 3 = 9, which works only if the other six answers are filled in from the saved entry.
  for (let i = 1; i <= 7; i++) {
    await page
      .getByRole('radiogroup', { name: `Question ${i}`, exact: true })
      .getByRole('radio', { name: 'Several days' })
      .click();
  }
  await page.getByRole('button', { name: 'Save answers' }).click();
  await expect(page.getByText('GAD-7 score 7: Mild anxiety.')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByText('20/03/2026: GAD-7 7, Mild anxiety')).toBeVisible();
  await expect(suggestion).toHaveCount(0);
  await page.getByRole('button', { name: /^Redo 20\/03\/2026: GAD-7/ }).click();
  await expect(
    page.getByText('Redoing your answers of 20/03/2026: saving replaces them.'),
  ).toBeVisible();
  await page
    .getByRole('radiogroup', { name: 'Question 1', exact: true })
    .getByRole('radio', { name: 'Nearly every day' })
    .click();
  await page.getByRole('button', { name: 'Save answers' }).click();
  await expect(page.getByText('GAD-7 score 9: Mild anxiety.')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page.getByText('20/03/2026: GAD-7 9, Mild anxiety')).toBeVisible();
  // The score of 7 must be gone from the list, since a redo saves over the old entry.
  await expect(page.getByText(/GAD-7 7/)).toHaveCount(0);

  // Two weeks on it is suggested again, unless switched off; the switch is kept across a reload.
  await page.clock.setSystemTime(at(20, 19, 0) + 14 * 86_400_000);
  await page.reload();
  // The daily reminders that fell due meanwhile are answered first.
  const ok = page.getByRole('button', { name: 'Ok, thanks Vimo' });
  // isVisible answers at once without waiting, so the reminders get a moment to come up; otherwise
  // the loop could end before the first one appears. Each click answers one, and the loop goes on
  // until none is left.
  await page.waitForTimeout(500);
  while (await ok.isVisible()) await ok.click();
  await tab(page, 'Reminders').getByRole('button', { name: 'Mood diary' }).click();
  await expect(suggestion).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Suggest a questionnaire every 2 weeks' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(suggestion).toHaveCount(0);
  // The switch must hold after a reload in three places: the note on the Reminders tab, the toggle
  // itself and the suggestion in the diary.
  await page.reload();
  await expect(tab(page, 'Reminders').getByText(/A questionnaire is suggested/)).toHaveCount(0);
  await tab(page, 'Reminders').getByRole('button', { name: 'Mood diary' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(suggestion).toHaveCount(0);
});

test('the own emergency time turns the timer red with the rescue medicine from the profile', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 14, 0) });
  await startWith(page, onlyCondition('Epilepsy'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile')
    .getByRole('button', { name: '+ Add rescue medicine and emergency time' })
    .click();
  const minutes = page.getByLabel('Call 999 after (minutes)', { exact: true });
  // 45 is outside the accepted 1 to 30 minutes, so nothing may be saved yet and the typed value
  // stays.
  await minutes.fill('45');
  await page.getByLabel('Rescue medicine', { exact: true }).fill('Buccal midazolam');
  await page
    .getByLabel('How to give it and the dose', { exact: true })
    .fill('10 mg into the cheek');
  await page.getByRole('button', { name: 'Save plan' }).click();
  await expect(
    page.getByText(
      'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
    ),
  ).toBeVisible();
  await expect(minutes).toHaveValue('45');
  await shoot(page, 'plan-form');
  await minutes.fill('3');
  await page.getByRole('button', { name: 'Save plan' }).click();
  await expect(tab(page, 'Profile').getByText('Seizure Emergency Plan')).toBeVisible();
  await expect(tab(page, 'Profile').getByText('3 minutes')).toBeVisible();
  await tab(page, 'Profile').getByText('Seizure Emergency Plan').scrollIntoViewIfNeeded();
  await shoot(page, 'profile-plan-card');

  // From here the plan can come only from storage, and both the action plan and the timer have to
  // use it.
  await page.reload();
  await page.getByRole('tab', { name: 'Action plan' }).click();
  await expect(
    tab(page, 'ActionPlan').getByText(
      'Your own emergency time: call 999 if a seizure lasts 3 minutes.',
    ),
  ).toBeVisible();
  await tab(page, 'ActionPlan').getByRole('button', { name: 'Seizure diary' }).click();
  await page.getByRole('button', { name: 'Seizure now' }).click();
  // At 2:55 the call must still be absent. Ten seconds more give at least 3:05, past the person's
  // own 3 minutes but well short of the usual 5, so the button proves that the own time is in use.
  await page.clock.fastForward('02:55');
  await expect(page.getByRole('timer')).toHaveText(/^2:5\d$/);
  await expect(page.getByRole('button', { name: 'Call 999' })).toHaveCount(0);
  await page.clock.fastForward('00:10');
  await expect(page.getByRole('button', { name: 'Call 999' })).toBeInViewport();
  await expect(page.getByText('It has lasted 3 minutes: this is an emergency.')).toBeVisible();
  // The search stays inside the diary's region, so the same plan shown on another tab cannot
  // satisfy these checks.
  const diary = page.getByRole('region', { name: 'Seizure diary' });
  await expect(diary.getByText('Rescue medicine: Buccal midazolam', { exact: true })).toBeVisible();
  await expect(diary.getByText('10 mg into the cheek', { exact: true })).toBeVisible();
  await shoot(page, 'seizure-red-own-time');
});

test('the changed screens hold at the largest text size', async ({ page }) => {
  await page.clock.install({ time: at(20, 14, 0) });
  // Text size and plan are seeded directly, so the test starts at the layout it is about. The
  // 3-minute plan lets 03:05 bring up the red state.
  await startWith(
    page,
    onlyCondition('Epilepsy', {
      settings: { discreetReminders: false, textSize: 'largest' },
      profile: {
        details: {},
        contact: [],
        medicationList: [],
        allergyList: [],
        seizurePlan: { emergencyMinutes: 3, rescueName: 'Buccal midazolam', rescueHow: '10 mg' },
      },
    }),
  );
  await tab(page, 'Reminders').getByRole('button', { name: 'Seizure diary' }).click();
  await page.getByRole('button', { name: 'Seizure now' }).click();
  await page.clock.fastForward('03:05');
  // The call comes first: in view on the smallest phone at the largest text.
  await page.setViewportSize({ width: 320, height: 568 });
  await expect(page.getByRole('button', { name: 'Call 999' })).toBeInViewport();
  await shoot(page, 'largest-seizure-red');
  await page.getByRole('button', { name: 'It has stopped' }).click();
  await page.getByRole('button', { name: /^Edit 20\/03\/2026 14:00/ }).click();
  const notes = page.getByLabel('Notes', { exact: true }).last();
  await notes.fill('After a late night');
  await page.getByLabel('Time (HH:MM)', { exact: true }).last().scrollIntoViewIfNeeded();
  await shoot(page, 'largest-seizure-edit');
  // The form wraps within the screen rather than running past its edge.
  await page.setViewportSize({ width: 320, height: 568 });
  for (const control of [notes, page.getByLabel('Time (HH:MM)', { exact: true }).last()]) {
    // The box is measured from the viewport's left edge in CSS pixels. It is null for an element
    // that is not shown, and reading x from it then fails the test.
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
  await page.getByRole('button', { name: 'Save changes' }).click();
  const edit = page.getByRole('button', { name: /^Edit 20\/03\/2026 14:00/ });
  await expect(edit).toBeVisible();
  await edit.scrollIntoViewIfNeeded();
  await shoot(page, 'largest-seizure-row');
  await page.setViewportSize({ width: 320, height: 568 });
  const del = page.getByRole('button', { name: /^Delete 20\/03\/2026 14:00/ });
  await del.scrollIntoViewIfNeeded();
  // The row's Delete button gets the same check on its right edge, where large text would push it
  // out of the screen.
  const box = (await del.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  await page.getByRole('button', { name: 'Change your emergency plan' }).scrollIntoViewIfNeeded();
  await shoot(page, 'largest-plan-section');
});

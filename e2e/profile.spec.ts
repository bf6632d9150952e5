/*
 * Walks through the Profile tab as a user would, from empty cards to saved entries, and checks
 * both what the cards show and what ends up in local storage. Editors open as pushed screens over
 * the home tabs, so each edit runs from a card button to a form, then Save or Delete, then
 * backOnProfile before the next tap. The first test builds its data step by step, and each stage
 * relies on the entries left by the one before. The second starts from a ready-made profile with
 * overlong and partly filled entries.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, pickInDialog, startWith, tab } from './fixtures';

const shots = process.env.E2E_RESULTS || 'test-results';
// Stack transitions take a second: let them end before the picture is taken.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(1100);
  await page.screenshot({ path: path.join(shots, `profile-${name}.png`) });
}

/**
 * A string has to match the whole accessible name, since Playwright otherwise accepts any part of
 * it in any letter case. Patterns serve buttons whose name goes on with a changing value, such as
 * Blood Type once AB- is chosen.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** A choice of a choice page: a radio, checked when it is the current value. */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The Profile tab, once it is the tab in view. */
async function openProfile(page: Page) {
  // Waiting for aria-hidden to clear keeps later steps from acting on the tab before it has become
  // the one in view.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = tab(page, 'Profile');
  await expect(profile).not.toHaveAttribute('aria-hidden', 'true');
  return profile;
}

/** Waits until the stack shows the home tabs again (the editor has slid away). */
async function backOnProfile(page: Page) {
  // The heading alone is not enough, as it can count as visible while the screen is still moving.
  const profile = tab(page, 'Profile');
  await expect(profile.getByRole('heading', { name: 'Profile' })).toBeVisible();
  // A click while the home tabs still slide in makes the browser scroll the clipped tab sideways
  // to reach the target; real taps do not, so let the slide end first.
  await page.waitForTimeout(1100);
  return profile;
}

/**
 * Works for any of the editors, provided the form is filled far enough for Save to be enabled.
 */
async function saveAndReturn(page: Page) {
  await button(page, 'Save').click();
  return backOnProfile(page);
}

/**
 * Leaves the form open and unsaved, so the caller can look at the fields first and must then call
 * saveAndReturn. The optional word in the pattern covers both button labels: the one for an empty
 * list and the one shown once a contact exists.
 */
async function addContact(page: Page, relationship: string, name: string, telephone: string) {
  await button(page, /^\+ Add (another )?important contact$/).click();
  await expect(page.getByRole('heading', { name: 'Add Important Contact' })).toBeVisible();
  await button(page, /^Relationship to you/).click();
  await choice(page, relationship).click();
  await page.getByPlaceholder('Enter Name').fill(name);
  // Typed key by key rather than filled in one go, so the field formats the number after each
  // character as it would for a person.
  await page.getByPlaceholder('Enter telephone number').pressSequentially(telephone);
}

test('a profile is entered, edited and deleted, filtered by condition, and kept across a reload', async ({
  page,
}) => {
  await startWith(page, {
    medication: { Asthma: completeRecord(), Epilepsy: completeRecord() },
    variant: { selectedVariant: 'Asthma' },
  });
  let profile = await openProfile(page);
  await expect(profile.getByRole('button', { name: '+ Add important contact' })).toBeVisible();
  await shot(page, 'tab-empty');

  // Personal details: a typed name and a blood type from the choice page.
  await profile.getByRole('button', { name: '+ Add personal details' }).click();
  // An untouched form cannot be saved.
  await expect(button(page, 'Save')).toHaveAttribute('aria-disabled', 'true');
  // The curly apostrophe and the emoji check that text beyond plain ASCII survives saving and the
  // reload further down.
  await page.getByLabel('Your name', { exact: true }).fill('Ann O’Neill 🙂');
  await button(page, /^Blood Type/).click();
  await expect(page.getByRole('heading', { name: 'Blood Type' })).toBeVisible();
  await shot(page, 'details-choice');
  await choice(page, 'AB-').click();
  await expect(button(page, /^Blood Type/)).toContainText('AB-');
  await button(page, /^Date of birth/).click();
  // The dialog takes year-month-day, while the form shows and stores day/month/year without
  // leading zeros: 1990-01-09 becomes 9/1/1990.
  await pickInDialog(page, '1990-01-09');
  await expect(button(page, /^Date of birth/)).toContainText('9/1/1990');
  await shot(page, 'details-form');
  // Opening the help page and going back must not lose the unsaved form, hence the check of the
  // name afterwards.
  await button(page, 'About Personal best peak flow(L/min)').click();
  await expect(page.getByRole('heading', { name: 'Peak Flow' })).toBeVisible();
  await expect(page.locator('iframe[src$="/web/Asthma/peakflow.html"]')).toBeVisible();
  await shot(page, 'details-peakflow');
  await button(page, 'Back').click();
  await expect(page.getByLabel('Your name', { exact: true })).toHaveValue('Ann O’Neill 🙂');
  profile = await saveAndReturn(page);
  const details = profile.getByLabel('Personal Details', { exact: true });
  await expect(details).toContainText('Your name');
  await expect(details).toContainText('AB-');
  await expect(details).toContainText('9/1/1990');

  // Two contacts: a GP (Asthma only) and a mother (every condition).
  await addContact(page, 'GP', 'Dr Patel', '0123a45678901');
  // The letter is dropped and so is the twelfth digit: 0123a45678901 has the digits 012345678901,
  // of which the first eleven stay, grouped five, three and three.
  await expect(page.getByPlaceholder('Enter telephone number')).toHaveValue('01234 567 890');
  await shot(page, 'contact-form');
  await saveAndReturn(page);
  await addContact(page, 'Mother', 'Mum', '07700900123');
  profile = await saveAndReturn(page);
  // The exact label counts the cards alone; a loose match would also take in their Edit buttons,
  // whose labels contain the same words.
  await expect(profile.getByLabel('Important Contact', { exact: true })).toHaveCount(2);
  await expect(
    profile.getByRole('button', { name: '+ Add another important contact' }),
  ).toBeVisible();

  // A medication and an allergy.
  await profile.getByRole('button', { name: '+ Add medication' }).click();
  await page.getByPlaceholder('Enter name').fill('Vitamin D');
  await page.getByPlaceholder('Enter any additional medical notes').fill('One a day with food');
  await shot(page, 'medication-form');
  profile = await saveAndReturn(page);
  await profile.getByRole('button', { name: '+ Add allergy' }).click();
  await page.getByPlaceholder('Enter name').fill('Peanuts');
  await page.getByPlaceholder('Describe your reaction here').fill('Swelling');
  profile = await saveAndReturn(page);
  await shot(page, 'tab-filled');

  // Edit the medication, delete the allergy.
  await profile.getByRole('button', { name: 'Edit Other Medications, Vitamin D' }).click();
  await expect(button(page, 'Delete Medication')).toBeVisible();
  await page.getByPlaceholder('Enter name').fill('Vitamin D3');
  profile = await saveAndReturn(page);
  await expect(profile.getByLabel('Other Medications', { exact: true })).toContainText(
    'Vitamin D3',
  );
  await profile.getByRole('button', { name: 'Edit Allergies, Peanuts' }).click();
  await shot(page, 'allergy-edit');
  await button(page, 'Delete Allergy').click();
  profile = await backOnProfile(page);
  // The last allergy is gone, so its card goes too rather than staying empty.
  await expect(profile.getByLabel('Allergies', { exact: true })).toHaveCount(0);

  // Under Epilepsy only the mother is shown, and the name row reads "Name".
  await page.getByRole('button', { name: 'Conditions menu' }).click();
  await button(page, 'Epilepsy').click();
  profile = await openProfile(page);
  await expect(profile.getByLabel('Important Contact', { exact: true })).toHaveCount(1);
  await expect(profile.getByLabel('Important Contact', { exact: true })).toContainText('Mum');
  // The match is case-sensitive, so the earlier label "Your name" would not satisfy it.
  await expect(profile.getByLabel('Personal Details', { exact: true })).toContainText('Name');
  await shot(page, 'tab-epilepsy');

  // Nothing is chosen again after the reload, so the single contact also shows that Epilepsy is
  // still the selected condition.
  await page.reload();
  profile = await openProfile(page);
  await expect(profile.getByLabel('Important Contact', { exact: true })).toHaveCount(1);
  await expect(profile.getByLabel('Personal Details', { exact: true })).toContainText(
    'Ann O’Neill 🙂',
  );
  await expect(profile.getByLabel('Other Medications', { exact: true })).toContainText(
    'Vitamin D3',
  );
  await expect(profile.getByRole('button', { name: '+ Add allergy' })).toBeVisible();
  // The stored root holds its parts as JSON strings of their own, so the profile needs a second
  // parse.
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('root20')!));
  // The GP is still stored although Epilepsy hides the card: the condition filters the view, not
  // the data. The edited medication replaced the old entry instead of adding one, and the deleted
  // allergy leaves an empty list.
  expect(JSON.parse(saved.profile)).toEqual({
    details: { name: 'Ann O’Neill 🙂', bloodType: 'AB-', dateOfBirth: '9/1/1990' },
    contact: [
      { relationship: 'GP', name: 'Dr Patel', telephone: '01234 567 890' },
      { relationship: 'Mother', name: 'Mum', telephone: '07700 900 123' },
    ],
    medicationList: [{ name: 'Vitamin D3', notes: 'One a day with food' }],
    allergyList: [],
  });
});

test('long texts are cut on the cards without breaking the layout', async ({ page }) => {
  // Over 400 characters once repeated, with an emoji, a tag and an entity that must stay plain
  // text.
  const long = 'A very long text that goes on and on 🙂 <b>&amp; "quoted" '.repeat(8);
  // The contact has no telephone and the allergy no name, so the cards also have to cope with
  // entries that are only partly filled.
  await startWith(page, {
    medication: { MentalHealth: { ...completeRecord(), injection: { reminders: [] } } },
    variant: { selectedVariant: 'MentalHealth' },
    profile: {
      details: { name: long, hospitalAddress: long, otherAllergies: 'Nuts' },
      contact: [{ relationship: 'Crisis Centre', name: long, email: long }],
      medicationList: [{ name: long, notes: long }],
      allergyList: [{ reaction: 'Hives' }],
    },
  });
  const profile = await openProfile(page);
  const details = profile.getByLabel('Personal Details', { exact: true });
  await expect(details).toContainText('Hospital Address');
  await expect(details).toContainText('Allergies');
  const card = await details.boundingBox();
  // 390 is the viewport width set in the Playwright config, so a wider card would run off the
  // screen. The height limit catches long values that wrap over many lines instead of being cut.
  expect(card!.width).toBeLessThanOrEqual(390);
  expect(card!.height).toBeLessThan(400);
  await shot(page, 'tab-long-texts');
  await profile.getByRole('button', { name: /^Edit Important Contact/ }).click();
  // The cut is for display only: the editor gets the full text back, down to its trailing space.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue(long);
  await button(page, /^Relationship to you/).click();
  // The choice page opens with the stored relationship already marked.
  await expect(choice(page, 'Crisis Centre')).toBeChecked();
  await shot(page, 'contact-relationships');
});

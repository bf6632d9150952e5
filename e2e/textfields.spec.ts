import { expect, test, type Locator, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

// The browser draws the forms' text fields itself: what a phone's keyboard and the form's look
// depend on must come out as react-native-web gave them.

async function openProfileEditor(page: Page, button: string, heading: string) {
  await startWith(page, { medication: { Asthma: completeRecord() } });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await tab(page, 'Profile').getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

const attributes = (field: Locator) =>
  field.evaluate((el) => ({
    tag: el.tagName.toLowerCase(),
    ...Object.fromEntries(
      ['type', 'inputmode', 'autocapitalize', 'autocorrect', 'spellcheck'].map((name) => [
        name,
        el.getAttribute(name),
      ]),
    ),
  }));

test('the contact form asks for the right keyboard, looks plain and keeps what is typed', async ({
  page,
}) => {
  await openProfileEditor(page, '+ Add important contact', 'Add Important Contact');
  const plain = { autocapitalize: 'sentences', autocorrect: 'on', spellcheck: 'true' };
  const fields = {
    Name: { tag: 'input', type: null, inputmode: null, ...plain },
    Telephone: { tag: 'input', type: 'tel', inputmode: null, ...plain },
    Email: {
      tag: 'input',
      type: 'email',
      inputmode: null,
      autocapitalize: 'none',
      autocorrect: 'off',
      spellcheck: 'false',
    },
  };
  for (const [label, expected] of Object.entries(fields)) {
    expect(await attributes(page.getByLabel(label, { exact: true })), label).toEqual(expected);
  }

  // No box of the browser's own around the text, and the form's grey placeholder.
  const name = page.getByLabel('Name', { exact: true });
  expect(
    await name.evaluate((el) => {
      const style = getComputedStyle(el);
      return [
        style.borderTopWidth,
        style.backgroundColor,
        style.paddingLeft,
        getComputedStyle(el, '::placeholder').color,
      ];
    }),
  ).toEqual(['0px', 'rgba(0, 0, 0, 0)', '0px', 'rgb(117, 117, 120)']);

  // Escape while typing stays in the field: the editor and the text are still there.
  await name.pressSequentially('Dr Patel');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Add Important Contact' })).toBeVisible();
  await expect(name).toHaveValue('Dr Patel');
  // Enter ends a single line.
  await expect(name).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(name).not.toBeFocused();
  await expect(name).toHaveValue('Dr Patel');
});

test('a personal detail grows with its lines and a number gets the number keypad', async ({
  page,
}) => {
  await openProfileEditor(page, '+ Add personal details', 'Add Personal Details');
  expect(await attributes(page.getByLabel('NHS Number', { exact: true }))).toMatchObject({
    tag: 'textarea',
    type: null,
    inputmode: 'numeric',
  });

  const field = page.getByLabel('Hospital Address', { exact: true });
  const box = () => field.evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }));
  await field.click();
  await page.keyboard.type('1 High Street');
  const oneLine = await box();
  for (const line of ['Newtown', 'Shire', 'NT1 1AA']) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  await expect(field).toHaveValue('1 High Street\nNewtown\nShire\nNT1 1AA');
  // Taller by the lines added, and every line in view without scrolling inside the field.
  await expect.poll(async () => (await box()).height).toBeGreaterThan(oneLine.height + 40);
  const fourLines = await box();
  expect(fourLines.content).toBeLessThanOrEqual(fourLines.height);
});

/*
 * Opens the app on a chosen condition and walks its action plan, red zones and information pages,
 * checking wording, order, navigation and layout, and saving screenshots on the way. Most tests
 * begin with startOn, which seeds one completed condition and waits for the tab bar, then go
 * through tabButton to a tab's scene. Web pages are read through topFrame, because screens
 * underneath stay drawn and the newest iframe comes last. The fixed pauses ahead of screenshots
 * let the view settle; the checks on content wait by themselves.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { completeRecord, startWith, tab } from './fixtures';

/**
 * An empty E2E_RESULTS counts as unset because of the ||, so pictures then go to test-results.
 */
const shot = (name: string) =>
  path.join(process.env.E2E_RESULTS || 'test-results', `info-${name}.png`);

/**
 * A plain string matches part of a name, ignoring case, so these names must stay distinct among
 * the tabs.
 */
const tabButton = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * savedRecord replaces a condition's whole entry rather than merging into it, so the injection
 * part has to be given again here or it would be absent.
 */
const mentalHealth = { ...completeRecord(), injection: { reminders: [] } };

/**
 * The chosen condition is stored as complete and selected, while savedRecord fills in the other
 * two as incomplete.
 */
async function startOn(page: Page, variant: 'Asthma' | 'Epilepsy' | 'MentalHealth') {
  await startWith(page, {
    medication: { [variant]: variant === 'MentalHealth' ? mentalHealth : completeRecord() },
    variant: { selectedVariant: variant },
  });
  // Callers press a tab straight after this, so it returns only once the home tabs are drawn.
  await expect(tabButton(page, 'Reminders')).toBeVisible();
}

/** The home tabs are in view with this tab selected. */
async function expectTab(page: Page, route: 'ActionPlan' | 'DiseaseInfo') {
  await expect(tab(page, route)).toBeVisible();
  // The four scenes are drawn side by side, so being visible does not prove a tab is selected. The
  // aria-hidden mark tells the scene in view from the rest.
  await expect(tab(page, route)).not.toHaveAttribute('aria-hidden', 'true');
}

/** The page frame of the screen on top (screens beneath stay drawn until they leave). */
const topFrame = (page: Page) => page.frameLocator('iframe').last();

test.describe('Action plan', () => {
  // The number is the plan's count of zones. One zone has no "Take Action", so 4 zones mean 3
  // buttons and 3 zones mean 2.
  for (const [variant, title, zones] of [
    ['Asthma', 'Asthma Action Plan', 4],
    ['Epilepsy', 'Epilepsy Action Plan', 4],
    ['MentalHealth', 'Mental Health Action Plan', 3],
  ] as const) {
    test(`${variant}: the tab shows the plan's zones`, async ({ page }) => {
      await startOn(page, variant);
      await tabButton(page, 'Action plan').click();
      const plan = tab(page, 'ActionPlan');
      await expect(plan.getByRole('heading', { name: title })).toBeVisible();
      await expect(plan.getByRole('heading', { name: /zone$/ })).toHaveCount(zones);
      await expect(plan.getByRole('button', { name: 'Take Action' })).toHaveCount(zones - 1);
      await page.screenshot({ path: shot(`actionplan-${variant}`) });
      await plan.getByRole('heading', { name: 'Red zone' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: shot(`actionplan-${variant}-end`) });
    });
  }

  test('the mental-health red zone links to Useful Resources, whose Close goes to the information tab', async ({
    page,
  }) => {
    await startOn(page, 'MentalHealth');
    await tabButton(page, 'Action plan').click();
    // Buttons follow the order of the zones, so the last one opens the red zone.
    await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).last().click();
    await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
    await expect(page.getByText('Step 2')).toBeVisible();
    // The bracketed instruction must not reach the reader as text; the link pressed below stands
    // in its place.
    await expect(page.getByText('(link to Useful Resources)')).toHaveCount(0);
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('takeaction-MentalHealth-red') });

    await page.getByRole('link', { name: '(Useful Resources)' }).click();
    await expect(page.getByRole('heading', { name: 'Useful Resources' })).toBeVisible();
    await expect(topFrame(page).getByText('Samaritans: 116 123')).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('resources-MentalHealth') });

    await page.getByRole('button', { name: 'Close' }).click();
    // Close skips the red zone the resources were opened from and lands on the information tab,
    // not on the Action plan tab where the walk began.
    await expectTab(page, 'DiseaseInfo');
    await expect(
      tab(page, 'DiseaseInfo').getByRole('heading', { name: 'Mental Health Info' }),
    ).toBeVisible();
  });

  test('Done and the back button both return to the Action plan tab', async ({ page }) => {
    await startOn(page, 'Asthma');
    await tabButton(page, 'Action plan').click();
    await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).last().click();
    await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
    await expect(page.getByText('Get medical help straight away', { exact: false })).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('takeaction-Asthma-red') });
    await page.getByRole('button', { name: 'Done' }).click();
    await expectTab(page, 'ActionPlan');
    // A closed screen can stay drawn while it leaves, so this waits until it has gone before the
    // plan is pressed again for the second way out.
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);

    await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).first().click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await page.getByRole('button', { name: 'Back button' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expectTab(page, 'ActionPlan');
  });
});

test.describe('Red zones', () => {
  /** The numbers the app handed to the system: in the browser a call is a navigation to tel:. */
  async function recordDialled(page: Page): Promise<string[]> {
    // The caller gets this same array, and the listener goes on filling it after the function has
    // returned. That is why the tests poll it instead of reading it once.
    const dialled: string[] = [];
    // DevTools sessions exist only in Chromium-based browsers, so these tests depend on one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // The event comes when a page asks to navigate, so a tel: address is seen even though it never
    // loads as a page. Ordinary page loads are filtered out.
    cdp.on('Page.frameRequestedNavigation', ({ url }) => {
      if (/^(tel|sms):/.test(url)) dialled.push(url);
    });
    return dialled;
  }

  test('Asthma: "Call 999" first, then 999, the reliever at once and the repeat, steroid tablets after', async ({
    page,
  }) => {
    // Listening has to start before any number is pressed, since earlier navigations are not
    // reported afterwards.
    const dialled = await recordDialled(page);
    await startOn(page, 'Asthma');
    await tabButton(page, 'Action plan').click();
    await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).last().click();
    await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
    const steps = page.getByRole('region', { name: 'Steps' });
    const call = steps.getByRole('button', { name: 'Call 999' });
    await expect(call).toBeVisible();
    // The visible text is taken once as a single string, and the place of each phrase in it stands
    // for reading order. A phrase that is absent gives -1, so it fails wherever it is expected to
    // come later than another.
    const order = await steps.innerText();
    const at = (text: string) => order.indexOf(text);
    expect(at('Call 999')).toBeLessThan(at('This is an asthma attack'));
    // The longer phrase finds the sentence within the step, not the "Call 999" button above it.
    expect(at('Step 1')).toBeLessThan(at('Call 999 for an ambulance now'));
    expect(at('Call 999 for an ambulance now')).toBeLessThan(at('Take 1 puff of your reliever'));
    expect(at('Take 1 puff of your reliever')).toBeLessThan(at('take up to 10 puffs again'));
    expect(at('take up to 10 puffs again')).toBeLessThan(at('steroid tablets'));
    expect(at('steroid tablets')).toBeLessThan(at('within 48 hours'));
    await expect(steps.getByText(/take 1 puff every 1 to 3 minutes, up to 6 puffs/)).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('redzone-Asthma') });

    await call.click();
    // The button at the top and the link within the steps are separate controls, and each must
    // hand over the number: hence two equal entries.
    await steps.getByRole('link', { name: 'Call 999' }).first().click();
    await expect.poll(() => dialled).toEqual(['tel:999', 'tel:999']);
    // The app is still there after handing the number over.
    await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
  });

  test('Mental health: already hurt comes first, then "Call 999 now", then "Get help today" by nation', async ({
    page,
  }) => {
    const dialled = await recordDialled(page);
    await startOn(page, 'MentalHealth');
    await tabButton(page, 'Action plan').click();
    const plan = tab(page, 'ActionPlan');
    // Sleeping more and wanting to be alone are orange signs now, not an emergency.
    await expect(plan.getByText(/sleeping much more or much less/)).toBeVisible();
    await plan.getByRole('button', { name: 'Take Action' }).last().click();
    await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
    const steps = page.getByRole('region', { name: 'Steps' });
    await expect(steps.getByRole('button', { name: 'Call 999' })).toBeVisible();
    const order = await steps.innerText();
    const at = (text: string) => order.indexOf(text);
    const hurt =
      'If you have hurt yourself or taken too many tablets or medicines, call 999 or go to A&E now, even if you feel all right.';
    // Being after "Step 1" and before "Step 2" places the sentence inside the first step, ahead of
    // the help that can wait until later in the day.
    expect(at(hurt)).toBeGreaterThan(at('Step 1'));
    expect(at(hurt)).toBeLessThan(at('Step 2'));
    expect(at('Get help today')).toBeGreaterThan(at('Step 2'));
    for (const nation of ['In Wales, call 111 and press 2', 'In Scotland, call NHS 24 on 111']) {
      expect(at(nation)).toBeGreaterThan(at('Get help today'));
    }
    await expect(
      steps.getByText(/Northern Ireland, call Lifeline on 0808\u00a0808\u00a08000/),
    ).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('redzone-MentalHealth') });

    await steps.getByRole('link', { name: 'Call 116 123' }).click();
    await steps.getByRole('link', { name: 'Call 0808 808 8000' }).click();
    // The address carries digits only: "0808 808 8000" is dialled as 08088088000.
    await expect.poll(() => dialled).toEqual(['tel:116123', 'tel:08088088000']);
    // A number never breaks across lines.
    const heights = await steps
      .getByRole('link', { name: /^Call / })
      .evaluateAll((links) => links.map((a) => a.getClientRects().length));
    // A link within running text has one rectangle per line it covers, so a number split over two
    // lines would give 2. An empty list would pass as well, but the two links pressed above show
    // there are some.
    expect(heights.every((rects) => rects === 1)).toBe(true);
  });
});

test.describe('Condition information', () => {
  test('Living with Asthma, then Your Asthma Review shows the page inside the frame, and back returns to the list', async ({
    page,
  }) => {
    await startOn(page, 'Asthma');
    await tabButton(page, 'Condition information').click();
    const info = tab(page, 'DiseaseInfo');
    await expect(info.getByRole('heading', { name: 'Asthma Info' })).toBeVisible();
    await page.screenshot({ path: shot('diseaseinfo-Asthma') });

    await info.getByRole('button', { name: 'Living with Asthma' }).click();
    await expect(page.getByRole('heading', { name: 'Living with Asthma' })).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('living-Asthma') });

    // A slow page keeps the spinner up until it arrives.
    await page.route('**/web/Asthma/review.html', async (route) => {
      // The request is held for 3 seconds. The spinner is checked at once and again after 1.1
      // seconds, both within that time, before the page is let through.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Your Asthma Review' }).click();
    await expect(page.getByTestId('local-page-loading')).toBeVisible();
    await page.waitForTimeout(1100);
    await expect(page.getByTestId('local-page-loading')).toBeVisible();
    await page.screenshot({ path: shot('infoview-loading') });
    // The title can be read while the page is still on its way, since it belongs to the app's
    // screen and not to the frame.
    await expect(page.getByRole('heading', { name: 'Your Asthma Review' }).first()).toBeVisible();
    const frame = page.locator('iframe').last();
    await expect(frame).toHaveAttribute('src', '/web/Asthma/review.html');
    await expect(frame).toHaveAttribute('sandbox', '');
    // The spinner stands until the frame has loaded its page.
    await expect(page.getByTestId('local-page-loading')).toHaveCount(0);
    await expect(
      topFrame(page).getByText(/An asthma review is a regular appointment/),
    ).toBeVisible();
    await page.waitForTimeout(1100);
    // The page fills the screen below the header bar, inside the device frame.
    const bar = (await page.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
    const box = (await frame.boundingBox())!;
    // The frame's top edge may touch the bottom of the Back button but not overlap it; the height
    // check catches a frame that has collapsed.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.height).toBeGreaterThan(400);
    await page.screenshot({ path: shot('infoview-Asthma-review') });

    // Without exact, "Back" would also match controls named "Back button", which other screens
    // use, and a press needs a single match.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Living with Asthma' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Peak Flow' })).toBeVisible();
  });

  test('Epilepsy triggers are paragraphs, and the review page has its own row', async ({
    page,
  }) => {
    await startOn(page, 'Epilepsy');
    await tabButton(page, 'Condition information').click();
    // For Epilepsy the triggers open as text on an app screen, so they are looked for on the page
    // itself; the review further down is a web page and is read through the frame.
    await tab(page, 'DiseaseInfo').getByRole('button', { name: 'Triggers' }).click();
    await expect(page.getByText('• Skipping meals')).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('triggers-Epilepsy') });
    await page.getByRole('button', { name: 'Back button' }).click();

    await tab(page, 'DiseaseInfo').getByRole('button', { name: 'Your epilepsy review' }).click();
    await expect(
      topFrame(page).getByRole('heading', { name: 'Your epilepsy review' }),
    ).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('review-Epilepsy') });
  });

  test('Asthma triggers open their page; terms show the agreement row', async ({ page }) => {
    await startOn(page, 'Asthma');
    await tabButton(page, 'Condition information').click();
    await tab(page, 'DiseaseInfo')
      .getByRole('button', { name: 'Triggers and treatments from A-Z' })
      .click();
    // Here a trigger opens a web page on top of the list, so leaving takes two steps: Back to the
    // list, then Close to the tab.
    await page.getByRole('button', { name: 'Dust mites' }).click();
    await expect(topFrame(page).getByRole('heading', { name: 'Dust mites' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Triggers and treatments from A-Z' }),
    ).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('triggers-Asthma') });
    await page.getByRole('button', { name: 'Close' }).click();

    await tab(page, 'DiseaseInfo').getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page.getByText('I agree to Vimo Apps Terms & Conditions.')).toBeVisible();
    await expect(topFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('terms-Asthma') });
    await page.getByRole('button', { name: 'Close' }).click();
    await expectTab(page, 'DiseaseInfo');
  });

  test('Mental health acknowledgements have no agreement row', async ({ page }) => {
    await startOn(page, 'MentalHealth');
    await tabButton(page, 'Condition information').click();
    await page.screenshot({ path: shot('diseaseinfo-MentalHealth') });
    await tab(page, 'DiseaseInfo').getByRole('button', { name: 'Acknowledgements' }).click();
    // The page's heading is awaited first. Checking for the missing row earlier would pass simply
    // because nothing was drawn yet.
    await expect(topFrame(page).getByRole('heading', { name: 'Acknowledgements' })).toBeVisible();
    await expect(page.getByText('I agree to Vimo Apps Terms & Conditions.')).toHaveCount(0);
    await page.waitForTimeout(1100);
    await page.screenshot({ path: shot('acknowledgements-MentalHealth') });
    await page.getByRole('button', { name: 'Back button' }).click();
    await expectTab(page, 'DiseaseInfo');
  });
});

test('the terms link of the wizard landing opens the terms, and Close and back return to the wizard', async ({
  page,
}) => {
  // No record is seeded, so the app starts in the wizard, where no condition has been chosen; the
  // terms shown are those under the Asthma folder.
  await page.goto('/');
  const setUp = page.getByRole('button', { name: 'Set up your reminders' });
  await expect(setUp).toBeVisible();
  for (const leave of ['Close', 'Back button']) {
    await page.getByRole('link', { name: 'Vimo Terms & Conditions' }).click();
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.locator('iframe').last()).toHaveAttribute('src', '/web/Asthma/terms.html');
    await expect(topFrame(page).getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // Screens left below stay drawn, hidden: the one on top comes last.
    await expect(page.getByText('I agree to Vimo Apps Terms & Conditions.').last()).toBeVisible();
    if (leave === 'Close') {
      await page.waitForTimeout(1100);
      await page.screenshot({ path: shot('terms-from-wizard') });
    }
    await page.getByRole('button', { name: leave }).click();
    // The terms screen must be gone before the next round opens it again, or that round could find
    // the one just closed.
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toHaveCount(0);
    await expect(setUp).toBeVisible();
  }
});

test.describe('Health content', () => {
  const sizes = [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ];

  // Two sizes with two conditions make four red zone tests, and the information page adds one for
  // each size. The size is set before the app starts, so the first layout already uses it.
  for (const size of sizes) {
    for (const variant of ['Asthma', 'Epilepsy'] as const) {
      test(`${variant} red zone at ${size.width}x${size.height}: 999 comes first`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await startOn(page, variant);
        await tabButton(page, 'Action plan').click();
        await tab(page, 'ActionPlan').getByRole('button', { name: 'Take Action' }).last().click();
        await expect(page.getByRole('heading', { name: 'Red zone' })).toBeVisible();
        await expect(page.getByText(/^Call 999 for an ambulance now/)).toBeVisible();
        await page.waitForTimeout(1100);
        // Condition and width go into the name, as in "takeaction-Asthma-red-320", so the pictures
        // do not overwrite one another.
        const name = `takeaction-${variant}-red-${size.width}`;
        await page.screenshot({ path: shot(name) });
        // The pattern takes only labels such as "Step 3" standing alone, and the last of them
        // brings the end of the list into the second picture.
        await page
          .getByText(/^Step \d$/)
          .last()
          .scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await page.screenshot({ path: shot(`${name}-end`) });
      });
    }

    test(`an Asthma page at ${size.width}x${size.height} ends with the attack steps as a list, numbers as plain text`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await startOn(page, 'Asthma');
      await tabButton(page, 'Condition information').click();
      await tab(page, 'DiseaseInfo')
        .getByRole('button', { name: 'Triggers and treatments from A-Z' })
        .click();
      await page.getByRole('button', { name: 'Dust mites' }).click();
      const frame = topFrame(page);
      const box = frame.locator('section.urgent');
      await expect(box.getByRole('heading', { name: 'In an asthma attack' })).toBeAttached();
      await expect(box.locator('ol > li')).toHaveCount(5);
      await expect(box.locator('ol > li').first()).toHaveText(
        'Sit up straight and try to keep calm.',
      );
      // The box from its heading down, as a reader reaches it.
      await box.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot(`emergency-box-Asthma-${size.width}`) });

      // In the browser a number is text: clicking it leaves neither the frame nor the page, and a
      // double click selects it like the words around it.
      const number = box.getByRole('link', { name: '999' }).first();
      await expect(number).toHaveCSS('text-decoration-line', 'none');
      // With pointer events off, a press passes through the link to the text around it, so it
      // cannot be followed.
      await expect(number).toHaveCSS('pointer-events', 'none');
      await number.scrollIntoViewIfNeeded();
      // The box is measured from the main page's corner even for an element inside a frame, so it
      // can be given directly to the mouse. A locator's own click would wait for the link to
      // accept the pointer, which it never does.
      const at = (await number.boundingBox())!;
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      // Staying put cannot be awaited, so a navigation gets half a second to show itself before
      // the frame and the address are checked.
      await page.waitForTimeout(500);
      await expect(frame.getByRole('heading', { name: 'Dust mites' })).toBeVisible();
      await expect(page.locator('iframe').last()).toHaveAttribute(
        'src',
        '/web/Asthma/dustmites.html',
      );
      expect(new URL(page.url()).pathname).toBe('/');
      await page.mouse.dblclick(at.x + at.width / 2, at.y + at.height / 2);
      // A selection belongs to its own document, so it has to be read inside the frame. The frame
      // is found by its address, because a frame locator cannot run code in the page.
      const dustmites = page.frames().find((f) => f.url().endsWith('/web/Asthma/dustmites.html'))!;
      expect(await dustmites.evaluate(() => String(window.getSelection()))).toBe('999');
    });
  }

  test('a missing page shows the app message, never what the server answers', async ({ page }) => {
    await startOn(page, 'Asthma');
    await tabButton(page, 'Condition information').click();
    await tab(page, 'DiseaseInfo').getByRole('button', { name: 'Living with Asthma' }).click();
    // The second answer matters because its status alone looks like success; the app has to tell
    // by other means that this is not the page asked for.
    const answers = [
      { status: 404, contentType: 'text/plain', body: 'not found' },
      // A server that answers every unknown path with the app itself.
      {
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html lang="en"><body><div id="root"></div></body></html>',
      },
    ];
    for (const [i, answer] of answers.entries()) {
      await page.route('**/web/Asthma/review.html', (route) => route.fulfill(answer));
      await page.getByRole('button', { name: 'Your Asthma Review' }).click();
      const message = page.getByText('This page cannot be shown.');
      await expect(message).toBeVisible();
      // Dark on the page's white, as the page itself would be.
      await expect(message).toHaveCSS('color', 'rgb(12, 66, 99)');
      // No frame with this address may remain, so the body the server sent has nowhere to appear.
      await expect(page.locator('iframe[src$="/web/Asthma/review.html"]')).toHaveCount(0);
      await expect(page.getByTestId('local-page-loading')).toHaveCount(0);
      await page.waitForTimeout(1100);
      await page.screenshot({ path: shot(`missing-page-${i}`) });
      // The made-up answer is removed after each round, so the last opening, after the loop, gets
      // the real page.
      await page.unroute('**/web/Asthma/review.html');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Living with Asthma' })).toBeVisible();
    }
    // The page itself, once it is there again, shows as before.
    await page.getByRole('button', { name: 'Your Asthma Review' }).click();
    // Coming after two failures, this shows that a failed attempt is not remembered and the page
    // is asked for again.
    await expect(
      topFrame(page).getByText(/An asthma review is a regular appointment/),
    ).toBeVisible();
  });
});

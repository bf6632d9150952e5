/*
 * Checks the steps screen together with the helpers from `./plan` that it draws with. The helpers
 * are tested first on plain strings, then the screen is opened through a route at a chosen
 * condition and zone position. A recording dialer replaces the real one around each test, so
 * pressing a number only adds its URL to `dialled`. Expected steps are read from the catalogue and
 * passed through `drawn`, because the screen shows them without the link marker and with changed
 * spaces in the numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RESOURCES_LINK_MARKER, catalogue } from '@/catalogue';
import { pressBack } from '@/platform/back';
import { VARIANTS, type Variant } from '@/state';
import { illegibleTexts } from '@/test/contrast';
import { renderRoute, reportedScreens } from '@/test/route';
import { setDialer } from '@/platform/pages';
import { contrastRatio } from '@/theme/contrast';
import { RESOURCES_LINK_TEXT, phoneParts, splitResourcesLink, unbroken, zoneAt } from './plan';
import { TakeActionScreen } from './TakeActionScreen';

/**
 * `index` is `unknown` so that a test can also open the screen at a position no zone has.
 */
const open = (variant: Variant, index: unknown) =>
  renderRoute(TakeActionScreen, 'TakeActionScreen', { index }, { variant });

/** A step as drawn: the marker out, numbers with no-break spaces. */
const drawn = (step: string) =>
  phoneParts(splitResourcesLink(step).text)
    .map((p) => ('phone' in p ? unbroken(p.phone.shown) : p.text))
    .join('');

let dialled: string[] = [];
/**
 * `setDialer` returns the dialer it replaces; it is kept here to be put back after the test.
 */
let previousDialer: ReturnType<typeof setDialer>;
beforeEach(() => {
  dialled = [];
  previousDialer = setDialer(async (url) => {
    dialled.push(url);
  });
});
afterEach(() => setDialer(previousDialer));

describe('phoneParts', () => {
  // In the expected parts a bare string is plain text and a pair is a number's spoken label with
  // its URL. The URL drops the spaces, "116 123" giving tel:116123, and 85258 gets "Text" and sms:
  // instead of a call. The 999 inside 1999 must not become a link.
  it.each([
    ['Call 999 now.', ['Call ', ['Call 999', 'tel:999'], ' now.']],
    [
      'Samaritans on 116 123, or Lifeline on 0808 808 8000',
      [
        'Samaritans on ',
        ['Call 116 123', 'tel:116123'],
        ', or Lifeline on ',
        ['Call 0808 808 8000', 'tel:08088088000'],
      ],
    ],
    ['Text SHOUT to 85258', ['Text SHOUT to ', ['Text 85258', 'sms:85258']]],
    ['NHS 24 on 111.', ['NHS 24 on ', ['Call 111', 'tel:111'], '.']],
    // Counts and other numbers stay text.
    [
      'up to 10 puffs, 1 to 3 minutes, 1999 or 80%',
      ['up to 10 puffs, 1 to 3 minutes, 1999 or 80%'],
    ],
  ])('%j', (text, parts) => {
    expect(phoneParts(text).map((p) => ('phone' in p ? [p.label, p.phone.url] : p.text))).toEqual(
      parts,
    );
  });

  it('draws every number of every zone as a link', () => {
    const zoneTexts = VARIANTS.flatMap((v) =>
      catalogue[v].actionPlan.zones.flatMap((z) => [z.text, ...(z.action?.steps ?? [])]),
    );
    // The text is compared along with the match so that a failure names the sentence at fault.
    for (const text of zoneTexts) {
      // Joined with a space, so that digits on either side of a link cannot run together into a
      // false number. In the pattern below, "100%" gives no match: the three digits are followed
      // by a percent sign, and two are too few.
      const plain = phoneParts(text)
        .filter((p) => 'text' in p)
        .map((p) => ('text' in p ? p.text : ''))
        .join(' ');
      // What stays text holds no run of 3 or more digits but percentages and "1 to 3"-style counts.
      expect([text, plain.match(/\d{3,}(?!%)/g)]).toEqual([text, null]);
    }
  });
});

describe('splitResourcesLink', () => {
  // Only the first marker is taken out; a second stays in the text. The spaces around it stay too,
  // hence the two in "See  today.".
  it.each([
    ['Call us. ' + RESOURCES_LINK_MARKER, { text: 'Call us. ', link: true }],
    [`See ${RESOURCES_LINK_MARKER} today.`, { text: 'See  today.', link: true }],
    [
      `${RESOURCES_LINK_MARKER} and ${RESOURCES_LINK_MARKER}`,
      {
        text: ` and ${RESOURCES_LINK_MARKER}`,
        link: true,
      },
    ],
    ['No link here (Useful Resources)', { text: 'No link here (Useful Resources)', link: false }],
  ])('%j', (step, expected) => {
    expect(splitResourcesLink(step)).toEqual(expected);
  });
});

describe('zoneAt', () => {
  // MentalHealth has three zones, at 0 to 2. A position given as the string "2" works like the
  // number, while one out of range, fractional, not numeric or absent finds no zone.
  it.each<[unknown, string | undefined]>([
    [1, 'Orange zone'],
    ['2', 'Red zone'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['one', undefined],
    [undefined, undefined],
  ])('MentalHealth zone %j is %s', (index, title) => {
    expect(zoneAt('MentalHealth', index)?.title).toBe(title);
  });
});

describe('TakeActionScreen', () => {
  it.each<[Variant, number]>([
    ['Asthma', 3],
    ['Epilepsy', 1],
    ['MentalHealth', 1],
  ])('%s zone %d: one card per step, in the zone colour', async (variant, index) => {
    const zone = catalogue[variant].actionPlan.zones[index];
    const steps = zone.action!.steps;
    await open(variant, index);
    expect(screen.getByRole('header', { name: zone.title })).toBeTruthy();
    // The pattern takes a single digit, so this check holds for zones of up to nine steps.
    const headings = screen.getAllByText(/^Step \d$/);
    expect(headings.map((h) => h.props.children)).toEqual(steps.map((_, i) => `Step ${i + 1}`));
    // A nested text counts as part of its parent's, so a step is found whole although its numbers
    // are separate links.
    for (const step of steps) expect(screen.getByText(drawn(step))).toBeTruthy();
    // The last zone's urgent instruction stands above its steps; other zones have none.
    if (zone.action!.topText) expect(screen.getByText(zone.action!.topText)).toBeTruthy();
    else expect(screen.queryByText(/straight away|Get help now/)).toBeNull();
    expect(screen.getByTestId('zone-area')).toHaveStyle({
      backgroundColor: zone.secondaryColour,
    });
    expect(reportedScreens().at(-1)).toBe('Take Action');
  });

  // Read in an attack: every text of every zone's steps, its bar included, at 4.5:1 or better.
  it.each(
    (['Asthma', 'Epilepsy', 'MentalHealth'] as Variant[]).flatMap((variant) =>
      catalogue[variant].actionPlan.zones.flatMap((zone, index) =>
        zone.action ? [[variant, zone.title, index] as const] : [],
      ),
    ),
  )(
    '%s %s: every text legible, "Step n" in a darker shade of the zone',
    async (variant, _, index) => {
      const zone = catalogue[variant].actionPlan.zones[index];
      await open(variant, index);
      expect(illegibleTexts(screen.root!)).toEqual([]);
      const heading = screen.getAllByText(/^Step \d$/)[0];
      // The heading's style is an array with the colour in its last entry, so it is flattened
      // before the colour is read.
      const shade: string = StyleSheet.flatten(heading.props.style).color;
      expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      // A shade keeps the zone's hue: the channels keep their order and proportions.
      const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      // Splits "#RRGGBB" into its three channels as numbers from 0 to 255.
      const [z, s] = [channels(zone.colour), channels(shade)];
      // The red channels set the scale and the others must follow it: if red goes from 200 to 100,
      // `k` is 0.5 and a green of 80 must come out near 40. The 1.5 of slack allows for channels
      // rounded to whole numbers. The zone's red must not be 0, or there is no scale to compare
      // by.
      const k = s[0] / z[0];
      s.forEach((c, i) => expect(Math.abs(c - z[i] * k)).toBeLessThanOrEqual(1.5));
    },
  );

  it('turns the marker of the mental-health red zone into a link to Useful Resources', async () => {
    const { top } = await open('MentalHealth', 2);
    expect(
      screen.queryByText(new RegExp(RESOURCES_LINK_MARKER.replace(/[()]/g, '\\$&'))),
    ).toBeNull();
    const link = screen.getByRole('link', { name: RESOURCES_LINK_TEXT });
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    // The link sits at the end of the "get help today" step's paragraph.
    const today = catalogue.MentalHealth.actionPlan.zones[2].action!.steps[1];
    expect(screen.getByText(`${drawn(today)}${RESOURCES_LINK_TEXT}`)).toBeTruthy();
    await fireEvent.press(link);
    expect(top()).toMatchObject({ name: 'Terms', params: { section: 'resources' } });
  });

  it.each<[Variant, number]>([
    ['Asthma', 3],
    ['Epilepsy', 3],
    ['MentalHealth', 2],
  ])('%s red zone: "Call 999" comes first and dials, as does each number', async (v, index) => {
    await open(v, index);
    const call = screen.getByRole('button', { name: 'Call 999' });
    // The texts come in tree order, which stands here for the order on the screen.
    const texts = screen.getAllByText(/./).map((n) => n.props.children);
    expect(texts.indexOf('Call 999')).toBeLessThan(texts.indexOf('Step 1'));
    await fireEvent.press(call);
    // Asking for links leaves out the "Call 999" button, which has been pressed already.
    const numbers = screen.getAllByRole('link', { name: /^(Call|Text) / });
    for (const number of numbers) await fireEvent.press(number);
    // The press handlers do not wait for `dial`, so pending promises get a turn before the list is
    // read.
    await act(async () => {});
    expect(dialled[0]).toBe('tel:999');
    // The first entry is the button's call. The other URLs are rebuilt from the spoken labels:
    // "Call 116 123" loses its first word and its spaces and becomes tel:116123, so label and
    // dialled number cannot drift apart.
    expect(dialled.slice(1)).toEqual(
      numbers.map(
        (n) =>
          (n.props.accessibilityLabel.startsWith('Text') ? 'sms:' : 'tel:') +
          n.props.accessibilityLabel.replace(/^\w+ /, '').replace(/ /g, ''),
      ),
    );
    expect(numbers.length).toBeGreaterThan(0);
  });

  // The button depends on the zone's title, not its position: 2 is Orange for Asthma but Red for
  // MentalHealth.
  it.each<[Variant, number]>([
    ['Asthma', 2],
    ['Epilepsy', 1],
    ['MentalHealth', 1],
  ])('%s zone %d has no "Call 999" button', async (v, index) => {
    await open(v, index);
    expect(screen.queryByRole('button', { name: 'Call 999' })).toBeNull();
  });

  it.each(['Done', 'back'])('%s returns to the Action plan tab', async (how) => {
    const { stackNames, tabIndex, store } = await open('Epilepsy', 2);
    // Compared by identity below, so even an equal copy of the medication state would fail:
    // reading the steps and leaving must not touch it.
    const before = store.getState().medication;
    if (how === 'Done') await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    else expect(await act(() => pressBack())).toBe(true);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(tabIndex()).toBe(2);
    expect(store.getState().medication).toBe(before);
  });

  // Position 3 is one past MentalHealth's last zone.
  it('shows no steps for a position that names no zone, and still goes home', async () => {
    const { stackNames } = await open('MentalHealth', 3);
    expect(screen.queryByText(/^Step/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Action plan' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

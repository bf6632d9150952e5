/*
 * Tests the section screen and the page screen together with `sectionView`, from the route params
 * to what is drawn and where leaving leads. Most tests open a route through `openSection` or
 * `renderRoute`, act on the screen, then read the navigation stack, the page address or the
 * reported screen names. The log is silenced around each test, and the one test that needs its
 * lines installs its own sink for a while.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLogSink, type LogSink } from '@/log';

import { catalogue } from '@/catalogue';
import { pressBack } from '@/platform/back';
import { pageAddress } from '@/platform/pages';
import { renderWithProviders } from '@/test/render';
import type { Variant } from '@/state';
import { AGREEMENT_TEXT } from './AgreementRow';
import { InfoView } from './InfoView';
import { sectionView } from './sections';
import { TermsScreen } from './TermsScreen';
import type { Route } from '@/shell/routes';
import { complete, renderRoute, reportedScreens, type Fixture } from '@/test/route';

/**
 * `section` is unknown so that tests can pass keys the screen does not recognise; without a
 * fixture the selected condition is Asthma, which several tests below rely on.
 */
const openSection = (section: unknown, fixture: Fixture = {}) =>
  renderRoute(TermsScreen, 'Terms', { section }, fixture);

/** The address of the page the screen shows (the plain page surface names it in Jest). */
const shownPage = () => screen.getByTestId('local-page').props.accessibilityLabel as string;
/**
 * Built by the pages module itself for the platform Jest reports, so the tests compare addresses
 * without spelling out their form.
 */
const address = (variant: Variant, page: string) => pageAddress(variant, page, Platform.OS);

// Jest has no native web view: the pages facility says so once in the log.
let restoreLog: LogSink;
beforeEach(() => {
  // `setLogSink` returns the sink it replaces; keeping that lets `afterEach` put it back, so the
  // silence does not leak out of the test.
  restoreLog = setLogSink(() => {});
});
afterEach(() => setLogSink(restoreLog));

describe('sectionView', () => {
  // Asthma has no review or acknowledgements, so a known key can still be missing. `title` is a
  // property of the info screen but not a section key, so it has to be refused before the lookup,
  // which would find a value.
  it.each<[Variant, unknown, string]>([
    ['Asthma', 'review', 'missing'],
    ['Asthma', 'acknowledgements', 'missing'],
    ['Epilepsy', 'review', 'page'],
    ['MentalHealth', 'acknowledgements', 'terms'],
    ['MentalHealth', 'title', 'missing'],
    ['Epilepsy', undefined, 'missing'],
  ])('%s %j is drawn as %s', (variant, section, kind) => {
    expect(sectionView(catalogue[variant].infoScreen, section).kind).toBe(kind);
  });
});

describe('TermsScreen lists', () => {
  it('lists the 22 Asthma triggers as rows that open their page', async () => {
    const { top } = await openSection('triggersSection');
    expect(screen.getByRole('header', { name: 'Triggers and treatments from A-Z' })).toBeTruthy();
    // The header's Close is a button too and would make the count 23.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'Close');
    expect(rows).toHaveLength(22);
    await fireEvent.press(screen.getByRole('button', { name: 'Central heating' }));
    // The item's label becomes the title and the section key becomes the reference, which the page
    // later needs to find its way back.
    expect(top()).toMatchObject({
      name: 'InfoView',
      params: { link: 'centralheating', title: 'Central heating', reference: 'triggersSection' },
    });
    expect(reportedScreens()).toEqual(['triggersSection']);
  });

  // These triggers have no page of their own, so they are drawn as paragraphs and the header's
  // Close must be the one button left.
  it.each<[Variant, number]>([
    ['Epilepsy', 8],
    ['MentalHealth', 13],
  ])('shows the %s triggers as %d paragraphs and no row', async (variant, count) => {
    await openSection('triggersSection', { variant });
    const items = catalogue[variant].infoScreen.triggersSection.content;
    expect(items).toHaveLength(count);
    for (const item of items) expect(screen.getByText(item.label)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
  });

  it('opens "Your Asthma Review" from the living list, and its back returns to that list', async () => {
    const { top, store } = await openSection('living');
    expect(screen.getByRole('header', { name: 'Living with Asthma' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Your Asthma Review' }));
    // The route made by the press is kept and fed to InfoView below, so the return trip is tested
    // with the params the list really produced.
    const page = top() as Route<'InfoView'>;
    expect(page).toMatchObject({
      name: 'InfoView',
      params: { link: 'review', title: 'Your Asthma Review', reference: 'living' },
    });

    // The list is unmounted first so the queries see a single screen; passing the same store on
    // lets Back act on the stack that the press built.
    await screen.unmount();
    await renderWithProviders(<InfoView route={page} />, { store });
    expect(screen.getByRole('header', { name: 'Your Asthma Review' })).toBeTruthy();
    expect(shownPage()).toBe(address('Asthma', 'review'));
    expect(reportedScreens().at(-1)).toBe('Your Asthma Review');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(top()).toMatchObject({ name: 'Terms', params: { section: 'living' } });
  });
});

describe('TermsScreen pages', () => {
  // The last column holds the names reported to analytics, in order: a review is reported twice,
  // as `review` and then `Review`, the resources once.
  it.each<[Variant, string, string, string[]]>([
    ['Epilepsy', 'review', 'Your epilepsy review', ['review', 'Review']],
    ['MentalHealth', 'resources', 'Useful Resources', ['resources']],
  ])('%s %s shows its page under its label', async (variant, section, label, names) => {
    await openSection(section, { variant });
    expect(screen.getByRole('header', { name: label })).toBeTruthy();
    expect(shownPage()).toBe(address(variant, section));
    expect(reportedScreens()).toEqual(names);
    expect(screen.queryByText(AGREEMENT_TEXT)).toBeNull();
  });

  // Leaving must drop Terms from the stack rather than add a second HomeScreen, and must select
  // the information tab, index 3.
  it.each(['Close', 'back'])('%s on a list or page returns to the information tab', async (how) => {
    const { stackNames, tabIndex } = await openSection('resources', { from: 'HomeScreen' });
    if (how === 'Close') await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    else expect(await act(() => pressBack())).toBe(true);
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(tabIndex()).toBe(3);
  });

  // `review` is a valid key that MentalHealth lacks, so the message replaces the page, and Close
  // still has to lead out.
  it('shows a message for a section the variant does not have', async () => {
    const { stackNames } = await openSection('review', { variant: 'MentalHealth' });
    expect(screen.getByText('This section is not available.')).toBeTruthy();
    expect(screen.queryByTestId('local-page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('the terms page', () => {
  it('shows the terms with the agreement row, which does nothing', async () => {
    const { store } = await openSection('terms');
    expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(shownPage()).toBe(address('Asthma', 'terms'));
    // Compared by identity below: the store returns the same state object while no reducer has
    // changed anything, so even an equal copy would fail.
    const before = store.getState();
    await fireEvent.press(screen.getByText(AGREEMENT_TEXT));
    expect(store.getState()).toBe(before);
    expect(screen.getByText(AGREEMENT_TEXT)).toHaveStyle({ color: '#A63232' });
  });

  // Acknowledgements share the `terms` kind with the terms page, so the agreement row has to
  // depend on the key and not on the kind.
  it('shows the acknowledgements without the agreement row', async () => {
    await openSection('acknowledgements', { variant: 'MentalHealth' });
    expect(screen.getByRole('header', { name: 'Acknowledgements' })).toBeTruthy();
    expect(shownPage()).toBe(address('MentalHealth', 'acknowledgements'));
    expect(screen.queryByText(AGREEMENT_TEXT)).toBeNull();
  });

  // Where the terms page leads depends on the set-up of the selected condition: with Asthma
  // complete it is the information tab, with nothing or just Epilepsy complete it is PreAppScreen.
  it.each<[string, 'Close' | 'back', Fixture, string]>([
    ['before any set-up', 'Close', { from: 'PreAppScreen' }, 'PreAppScreen'],
    ['before any set-up', 'back', { from: 'PreAppScreen' }, 'PreAppScreen'],
    ['once set up', 'Close', { medication: { Asthma: complete } }, 'HomeScreen'],
    ['once set up', 'back', { medication: { Asthma: complete } }, 'HomeScreen'],
    // Another condition being set up does not count for the selected one.
    [
      'with only another one set up',
      'Close',
      { medication: { Epilepsy: complete } },
      'PreAppScreen',
    ],
  ])('%s, %s goes to %s', async (_, how, fixture, route) => {
    // Called directly because `openSection` fixes the route name to `Terms`, while these cases
    // enter the same screen as `TermsAndConditions`.
    const { top, tabIndex } = await renderRoute(
      TermsScreen,
      'TermsAndConditions',
      { section: 'terms' },
      fixture,
    );
    if (how === 'Close') await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    else expect(await act(() => pressBack())).toBe(true);
    expect(top().name).toBe(route);
    if (route === 'HomeScreen') expect(tabIndex()).toBe(3);
  });
});

describe('InfoView', () => {
  // Without a reference the way back is the information tab, so the top route is HomeScreen and
  // carries no params.
  it.each<[unknown, string, unknown]>([
    ['triggersSection', 'Terms', { section: 'triggersSection' }],
    [undefined, 'HomeScreen', undefined],
  ])('with reference %j goes back to %s', async (reference, name, params) => {
    const { top } = await renderRoute(
      InfoView,
      'InfoView',
      { link: 'diet', title: 'Diet', reference },
      { variant: 'MentalHealth' },
    );
    expect(shownPage()).toBe(address('MentalHealth', 'diet'));
    expect(await act(() => pressBack())).toBe(true);
    expect(top().name).toBe(name);
    expect(top().params).toEqual(params);
  });

  it('refuses a page name that is not one', async () => {
    const lines: string[] = [];
    // Collects the second argument of each log call, the line itself; `finally` puts the silent
    // sink back even when rendering throws.
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await renderRoute(InfoView, 'InfoView', { link: '../../x', title: 'X', reference: 'living' });
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    // The condition is joined to the page name, which gives `Asthma/../../x`; the refusal must
    // reach the log as well as the screen.
    expect(lines).toContain('pages: refused page "Asthma/../../x"');
  });
});

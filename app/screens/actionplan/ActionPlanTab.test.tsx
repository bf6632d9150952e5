/*
 * Draws the tab with a store and the app's own catalogue, so the expected texts and colours come
 * from the same data the screen uses. `renderTab` builds the store for one condition; the tests
 * then read the cards, press a card's button and look at the top route in the store, or switch the
 * condition and read the cards again. Zone titles are written out by hand, so a zone lost from the
 * catalogue or moved within it fails here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catalogue } from '@/catalogue';
import { resetTo } from '@/shell/navSlice';
import { makeStore, selectVariant, type Variant } from '@/state';
import { renderWithProviders } from '@/test/render';
import { illegibleTexts } from '@/test/contrast';
import { reportedScreens, selectTopRoute } from '@/test/route';
import { ActionPlanTab } from './ActionPlanTab';

/**
 * Hands back the store the tab is mounted on, so that a test can switch the condition under it or
 * read the route a press led to.
 */
async function renderTab(variant: Variant) {
  const store = makeStore({ variant: { selectedVariant: variant } });
  store.dispatch(resetTo('HomeScreen'));
  await renderWithProviders(<ActionPlanTab />, { store });
  return store;
}

/**
 * Headers come in tree order with the screen's own title first, so comparing the whole list checks
 * the number and order of the cards too.
 */
const cardTitles = () => screen.getAllByRole('header').map((h) => h.props.children);

describe('ActionPlanTab', () => {
  it.each<[Variant, string[], number]>([
    ['Asthma', ['Green zone', 'Yellow zone', 'Orange zone', 'Red zone'], 3],
    ['Epilepsy', ['Green zone', 'Yellow zone', 'Orange zone', 'Red zone'], 3],
    ['MentalHealth', ['Green zone', 'Orange zone', 'Red zone'], 2],
  ])('%s: the note, then one card per zone', async (variant, zones, withAction) => {
    const plan = catalogue[variant].actionPlan;
    await renderTab(variant);
    expect(cardTitles()).toEqual([plan.screenTitle, ...zones]);
    expect(screen.getByText(plan.topText)).toBeTruthy();
    for (const zone of plan.zones) {
      const card = screen.getByLabelText(zone.title);
      // The statements keep their blank lines, so each stands as its own paragraph.
      expect(within(card).getByText(zone.text)).toBeTruthy();
      expect(within(card).getByText(zone.subtitle)).toBeTruthy();
    }
    // The first zone has nothing to do, so no button.
    expect(within(screen.getByLabelText('Green zone')).queryByText('Take Action')).toBeNull();
    // Each button names its zone: "Take Action" alone would be several alike.
    expect(
      screen
        .getAllByRole('button', { name: /^Take Action, / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(plan.zones.filter((z) => z.action).map((z) => `Take Action, ${z.title}`));
    expect(reportedScreens().at(-1)).toBe('ActionPlan');
    // Zone names, lead-ins and the buttons on the zone colours all reach 4.5:1.
    for (const zone of plan.zones)
      expect(illegibleTexts(screen.getByLabelText(zone.title))).toEqual([]);
  });

  it.each<[Variant, string, number]>([
    ['MentalHealth', 'Orange zone', 1],
    ['MentalHealth', 'Red zone', 2],
    ['Asthma', 'Yellow zone', 1],
  ])('%s %s opens its steps at index %d', async (variant, title, index) => {
    const store = await renderTab(variant);
    const card = screen.getByLabelText(title);
    const button = within(card).getByRole('button', { name: `Take Action, ${title}` });
    // `index` counts within the condition's own zones: 1 is Orange for MentalHealth, which has no
    // Yellow zone, but Yellow for Asthma. The same number must reach the route's params below.
    expect(button).toHaveStyle({
      backgroundColor: catalogue[variant].actionPlan.zones[index].colour,
    });
    await fireEvent.press(button);
    expect(selectTopRoute(store.getState())).toMatchObject({
      name: 'TakeActionScreen',
      params: { index },
    });
  });

  it('shows the other plan when the condition is switched', async () => {
    const store = await renderTab('Asthma');
    // `act` lets the mounted tab redraw from the changed store before its titles are read.
    await act(() => store.dispatch(selectVariant('MentalHealth')));
    expect(cardTitles()).toEqual([
      'Mental Health Action Plan',
      'Green zone',
      'Orange zone',
      'Red zone',
    ]);
    expect(screen.queryByText(catalogue.Asthma.actionPlan.topText)).toBeNull();
  });
});

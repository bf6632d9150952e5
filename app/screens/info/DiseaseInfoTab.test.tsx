/*
 * Renders the information tab against a real store and checks its title, its rows and the route a
 * press leads to. `renderTab` prepares the store and returns it, so a test can read the top route
 * or change the condition afterwards; `rows` reads the button labels from the current screen. The
 * expected labels are written out for each condition, so a change to the catalogue's sections
 * shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTo } from '@/shell/navSlice';
import { makeStore, selectVariant, type Variant } from '@/state';
import { renderWithProviders } from '@/test/render';
import { DiseaseInfoTab } from './DiseaseInfoTab';
import { reportedScreens, selectTopRoute } from '@/test/route';

async function renderTab(variant: Variant) {
  // The condition is preloaded and the stack reset before the first render, so the tab draws the
  // wanted condition at once and a press navigates from HomeScreen.
  const store = makeStore({ variant: { selectedVariant: variant } });
  store.dispatch(resetTo('HomeScreen'));
  await renderWithProviders(<DiseaseInfoTab />, { store });
  return store;
}

const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('DiseaseInfoTab', () => {
  it.each<[Variant, string, string[]]>([
    [
      'Asthma',
      'Asthma Info',
      [
        'Triggers and treatments from A-Z',
        'Living with Asthma',
        'Useful Resources',
        'Terms & Conditions',
      ],
    ],
    [
      'Epilepsy',
      'Epilepsy Info',
      [
        'Triggers',
        'Living with epilepsy',
        'Your epilepsy review',
        'Useful Resources',
        'Terms & Conditions',
      ],
    ],
    [
      'MentalHealth',
      'Mental Health Info',
      [
        'Triggers',
        'Living with a mental health condition',
        'Useful Resources',
        'Acknowledgements',
        'Terms & Conditions',
      ],
    ],
  ])('%s: the title and one row per section', async (variant, title, labels) => {
    await renderTab(variant);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The whole array is compared, so a missing, extra or reordered row fails: Epilepsy must give
    // five rows with its review third.
    expect(rows()).toEqual(labels);
    expect(reportedScreens().at(-1)).toBe('DiseaseInfo');
  });

  it.each<[Variant, string, string]>([
    ['Asthma', 'Useful Resources', 'resources'],
    ['Epilepsy', 'Useful Resources', 'resources'],
    ['MentalHealth', 'Useful Resources', 'resources'],
    ['Epilepsy', 'Your epilepsy review', 'review'],
    ['MentalHealth', 'Acknowledgements', 'acknowledgements'],
    ['Asthma', 'Triggers and treatments from A-Z', 'triggersSection'],
  ])('%s "%s" opens the section %s', async (variant, label, section) => {
    const store = await renderTab(variant);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The section key, not the label, must travel in the params: "Your epilepsy review" becomes
    // `review`.
    expect(selectTopRoute(store.getState())).toMatchObject({ name: 'Terms', params: { section } });
  });

  it('lists the other condition’s sections when it is switched', async () => {
    const store = await renderTab('Asthma');
    // Dispatched inside `act` so that the subscribed tab has rendered again before the assertions.
    await act(() => store.dispatch(selectVariant('Epilepsy')));
    expect(screen.getByRole('header', { name: 'Epilepsy Info' })).toBeTruthy();
    expect(rows()).toContain('Your epilepsy review');
  });
});

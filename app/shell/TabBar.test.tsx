/*
 * Presses the real bar inside a provider-backed store and checks both the stored navigation state
 * and which tab is marked selected. `Bar` closes the loop: a press dispatches `navigate`, the
 * reducer changes the tab index, and the selector hands it back to the bar as a prop. Each test
 * preloads its own home route and completed conditions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultMedicationState, type MedicationState, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { renderWithProviders } from '@/test/render';

import { navigate } from './navSlice';
import { TabBar } from './TabBar';

function Bar() {
  const index = useSelector((s: RootState) => s.nav.tabIndex);
  const dispatch = useDispatch();
  return <TabBar index={index} onNavigate={(name) => dispatch(navigate(name))} />;
}

const complete = { status: 'complete' as const, reminders: ['08:00'] };

/**
 * Copies the outer record and each entry it changes, so the shared default state is not written to
 * and conditions left unnamed keep their defaults.
 */
function withCompleted(...variants: (keyof MedicationState)[]): MedicationState {
  const medication = { ...defaultMedicationState };
  for (const v of variants) medication[v] = { ...medication[v], ...complete };
  return medication;
}

/**
 * `nextKey` is one past the suffix of the preloaded key, so the first route pushed ends in `-2`
 * and cannot clash with `HomeScreen-1`.
 */
async function renderHome(medication: MedicationState) {
  return renderWithProviders(<Bar />, {
    preloadedState: {
      medication,
      nav: { stack: [{ key: 'HomeScreen-1', name: 'HomeScreen' }], tabIndex: 1, nextKey: 2 },
    },
  });
}

/**
 * The menu button has the role `button`, so it is not counted here even when highlighted; with no
 * tab selected the result is an empty list, not an error.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

describe('home tab bar', () => {
  it('selects the tapped tab, and the open menu takes the highlight', async () => {
    const { store } = await renderHome(withCompleted('Asthma'));
    expect(selectedTabs()).toEqual(['Reminders']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Condition information' }));
    expect(store.getState().nav.tabIndex).toBe(3);
    expect(selectedTabs()).toEqual(['Condition information']);

    await fireEvent.press(screen.getByRole('button', { name: 'Conditions menu' }));
    expect(selectedTabs()).toEqual([]);
    expect(screen.getByRole('button', { name: '+ Add new condition' })).toBeTruthy();

    // Changing tab closes the menu.
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.queryByRole('button', { name: '+ Add new condition' })).toBeNull();
    expect(selectedTabs()).toEqual(['Profile']);
    // Coming back to the tab it was opened on does not bring the menu back.
    await act(() => store.dispatch(navigate('DiseaseInfo')));
    // The dispatch bypasses the bar's press handlers, so this rests on the menu having been stored
    // as closed when Profile was pressed.
    expect(screen.queryByRole('button', { name: '+ Add new condition' })).toBeNull();
  });

  it('switches condition from the menu and closes it', async () => {
    const { store } = await renderHome(withCompleted('Asthma', 'Epilepsy'));
    await fireEvent.press(screen.getByRole('button', { name: 'Conditions menu' }));
    expect(screen.getByText('Switch condition')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Epilepsy' }));
    expect(store.getState().variant.selectedVariant).toBe('Epilepsy');
    // Absence needs a `query` call, since `getByText` throws when nothing matches.
    expect(screen.queryByText('Switch condition')).toBeNull();
  });

  it('opens the wizard at the new-condition step', async () => {
    const { store } = await renderHome(withCompleted('MentalHealth'));
    await fireEvent.press(screen.getByRole('button', { name: 'Conditions menu' }));
    await fireEvent.press(screen.getByRole('button', { name: '+ Add new condition' }));
    const top = store.getState().nav.stack.at(-1);
    // A partial match, which leaves out the generated route key.
    expect(top).toMatchObject({ name: 'PreAppScreen', params: { screen: 'newVariant' } });
  });
});

/*
 * Renders small components over a real store and checks when the hooks make them draw again.
 * Components push a name into a shared list at each draw, or keep the selections they were given,
 * and the tests compare counts taken before and after a dispatch. The later tests cover a selector
 * that throws while its component is about to go, dispatching thunks from deep in the tree, and
 * the error raised without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Provider, useDispatch, useSelector, useStore } from './binding';
import { addMedications, addPersonalDetails } from './profileSlice';
import type { RootState } from './rootReducer';
import { makeStore, type AppStore } from './store';

/**
 * Each call makes a new store, so no test sees another's medicines; without names the list starts
 * empty.
 */
const withMedicines = (...names: string[]) =>
  makeStore({
    profile: {
      details: {},
      contact: [],
      medicationList: names.map((name) => ({ name })),
      allergyList: [],
    },
  });

/** What each component drew, in order: a redraw adds an entry. */
let drawn: string[];
// The list is shared by the whole file, so it is emptied before each test.
beforeEach(() => {
  drawn = [];
});

/**
 * An action of the same slice that leaves the medicine list alone, so selections from that list
 * should stay equal.
 */
const unrelated = () => addPersonalDetails({ name: 'Ann' });
const namesOf = (s: RootState) => s.profile.medicationList.map((m) => m.name).join(',');
/**
 * Counts exact matches: an entry such as "list 1" does not count as "list".
 */
const drawsOf = (who: string) => drawn.filter((entry) => entry === who).length;

describe('useSelector', () => {
  function FirstMedicine() {
    const name = useSelector((s: RootState) => s.profile.medicationList[0]?.name ?? 'none');
    drawn.push('first');
    return <Text>{name}</Text>;
  }

  it('draws again only when its selection changes', async () => {
    const store = withMedicines('Salbutamol');
    await render(
      <Provider store={store}>
        <FirstMedicine />
      </Provider>,
    );
    // Counted after mounting, so the test does not depend on how many draws the mount itself took.
    const before = drawsOf('first');
    await act(() => store.dispatch(unrelated()));
    expect(drawsOf('first')).toBe(before);

    // The given list replaces the old one, which is why Clobazam becomes the first medicine.
    await act(() => store.dispatch(addMedications([{ name: 'Clobazam' }])));
    expect(screen.getByText('Clobazam')).toBeTruthy();
    expect(drawsOf('first')).toBe(before + 1);
  });

  // map builds a new array at every call, so two selections from the same state are never the same
  // reference.
  const listOf = (s: RootState) => s.profile.medicationList.map((m) => m.name);
  // memo compares props by reference, so this draws again only when it is handed a different
  // array.
  const Names = memo(function Names({ names }: { names: (string | undefined)[] }) {
    drawn.push('names');
    return <Text>{names.join(' and ')}</Text>;
  });

  it.each([
    ['a selector kept by the component', () => useSelector(listOf)],
    ['a new selector at each draw', () => useSelector((s: RootState) => listOf(s))],
  ])('%s that builds a new array neither loops nor redraws on the same state', async (_, use) => {
    // The spy still calls through; it is here to catch the error React logs when a store snapshot
    // changes at every read.
    const errors = jest.spyOn(console, 'error');
    const store = withMedicines('Salbutamol', 'Clobazam');
    function List() {
      const names = use();
      drawn.push('list');
      return <Names names={names} />;
    }
    await render(
      <Provider store={store}>
        <List />
      </Provider>,
    );
    expect(screen.getByText('Salbutamol and Clobazam')).toBeTruthy();
    const before = drawn.length;
    // The store tells its listeners of every action, even one that leaves the state as it was.
    await act(() => store.dispatch({ type: 'NOTHING_CHANGES' }));
    // Counts the entries of both List and Names, so a redraw of either one fails the test.
    expect(drawn.length).toBe(before);

    await act(() => store.dispatch(addMedications([{ name: 'Sertraline' }])));
    expect(screen.getByText('Sertraline')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('gives the same selection to a parent that draws again over the same state', async () => {
    const store = withMedicines('Salbutamol');
    let redraw = () => {};
    function List() {
      const [count, setCount] = useState(0);
      // Lets the test redraw List through its own state, with no action sent to the store.
      redraw = () => setCount((c) => c + 1);
      drawn.push(`list ${count}`);
      return <Names names={useSelector(listOf)} />;
    }
    await render(
      <Provider store={store}>
        <List />
      </Provider>,
    );
    const names = drawsOf('names');
    await act(() => redraw());
    // Proves that List really drew again; otherwise the unchanged count of Names would show
    // nothing.
    expect(drawn).toContain('list 1');
    expect(drawsOf('names')).toBe(names);
  });

  it('keeps the selection an equality function finds equal, and takes a changed one', async () => {
    const store = withMedicines('Salbutamol');
    const seen: { count: number }[] = [];
    let redraw = () => {};
    function Count() {
      const [, setDraws] = useState(0);
      redraw = () => setDraws((n) => n + 1);
      const picked = useSelector(
        (s: RootState) => ({ count: s.profile.medicationList.length }),
        (a, b) => a.count === b.count,
      );
      seen.push(picked);
      return <Text>{`${picked.count} medicines`}</Text>;
    }
    await render(
      <Provider store={store}>
        <Count />
      </Provider>,
    );
    const first = seen.length;
    // One medicine replaces another: the count stays 1, so the selection is equal although the
    // list changed.
    await act(() => store.dispatch(addMedications([{ name: 'Clobazam' }])));
    await act(() => store.dispatch(unrelated()));
    expect(seen.length).toBe(first);
    // Drawn again for its own reasons, with a new selector: still the selection it had.
    await act(() => redraw());
    expect(seen.length).toBe(first + 1);
    // A Set compares objects by identity, so size 1 means every draw was given the very same
    // object.
    expect(new Set(seen).size).toBe(1);

    // The count goes from 1 to 2, the equality function says no, and the new selection must get
    // through.
    await act(() => store.dispatch(addMedications([{ name: 'A' }, { name: 'B' }])));
    expect(screen.getByText('2 medicines')).toBeTruthy();
  });

  it('survives a child whose selector throws on a state its parent has not drawn yet', async () => {
    const store = withMedicines('Salbutamol', 'Clobazam', 'Sertraline');
    function Medicine({ index }: { index: number }) {
      // Reads the entry without a guard: it throws once the entry is gone.
      const name = useSelector((s: RootState) => s.profile.medicationList[index]!.name!.trim());
      return <Text>{name}</Text>;
    }
    function Medicines() {
      const count = useSelector((s: RootState) => s.profile.medicationList.length);
      return (
        <View>
          {Array.from({ length: count }, (_, index) => (
            <Medicine key={index} index={index} />
          ))}
        </View>
      );
    }
    await render(
      <Provider store={store}>
        <Medicines />
      </Provider>,
    );
    expect(screen.getByText('Sertraline')).toBeTruthy();

    // The list shrinks from three to one. The selectors for indexes 1 and 2 now read a missing
    // entry and throw, until the parent draws with the count 1 and removes them.
    await act(() => store.dispatch(addMedications([{ name: 'Clobazam' }])));
    // getByText fails on more than one match, so the old second row, which also said Clobazam,
    // must be gone.
    expect(screen.getByText('Clobazam')).toBeTruthy();
    expect(screen.queryByText('Salbutamol')).toBeNull();
    expect(screen.queryByText('Sertraline')).toBeNull();
  });
});

describe('Provider, useDispatch and useStore', () => {
  const Layer = ({ children }: { children: ReactNode }) => <View>{children}</View>;

  it('reach a child deep below the provider, thunks included', async () => {
    const store = withMedicines();
    let found: AppStore | undefined;
    function Deep() {
      found = useStore();
      const dispatch = useDispatch();
      const add = () =>
        dispatch((thunkDispatch, getState) => {
          // Read when the thunk runs, not when Deep was drawn: the second press finds one medicine
          // and adds "Medicine 2".
          const list = getState().profile.medicationList;
          thunkDispatch(addMedications([...list, { name: `Medicine ${list.length + 1}` }]));
        });
      return <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={add} />;
    }
    function Shown() {
      return <Text>{useSelector((s: RootState) => namesOf(s)) || 'empty'}</Text>;
    }
    await render(
      <Provider store={store}>
        <Shown />
        <Layer>
          <Layer>
            <Layer>
              <Deep />
            </Layer>
          </Layer>
        </Layer>
      </Provider>,
    );
    // The very store given to the provider, not a copy or a wrapper.
    expect(found).toBe(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Medicine 1,Medicine 2')).toBeTruthy();
  });

  it('says what is missing when a component is drawn without a provider', async () => {
    // React logs errors thrown while drawing; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useDispatch();
      return null;
    }
    await expect(render(<Lost />)).rejects.toThrow(/inside <Provider store=/);
    jest.restoreAllMocks();
  });
});

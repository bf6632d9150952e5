/*
 * Checks that the start of a store waits for its saved state, runs once, and lets the app be drawn
 * afterwards. A hand-driven persistor stands in for the restore, so each test picks the moment it
 * ends. The first group calls the startup functions directly and reads the nav stack; the second
 * renders the gate and looks for the launch image or the home text. Startup is ended after each
 * test, before the next makes its own store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { captureLogs, settle } from '@/reminders/testing';
import { defaultMedicationState, makeStore, type AppStore, type Persistor } from '@/state';
import { Provider } from '@/state/binding';
import { StartGate } from './StartGate';
import { endStartup, hasStarted, startWhenRestored } from './startup';

/** A persistor whose restore ends when the test says so. */
function restoreLater(): Persistor & { finish(): void } {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    flush: () => Promise.resolve(),
    pause: () => {},
    finish() {
      // The flag turns before the listeners are called, so one that reads `getState` in its
      // callback already sees the restore as done.
      bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
  };
}

const setUp = () =>
  makeStore({
    medication: {
      ...defaultMedicationState,
      Epilepsy: { ...defaultMedicationState.Epilepsy, status: 'complete', reminders: ['08:00'] },
    },
  });

// The home tabs draw their other tabs after the first frame.
const afterFirstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const routes = (store: AppStore) => store.getState().nav.stack.map((route) => route.name);

beforeEach(() => captureLogs());
afterEach(() => endStartup());

describe('the start of a store', () => {
  it('runs once the saved state is in, and once only for the same store', () => {
    const store = setUp();
    const persistor = restoreLater();
    const started = jest.fn();
    startWhenRestored(store, persistor, started);
    expect(hasStarted(store)).toBe(false);
    expect(routes(store)).toEqual(['SplashScreen']);

    // Nothing is awaited here: the listeners run inside `finish`, so the route must have changed
    // by the time it returns.
    persistor.finish();
    expect(routes(store)).toEqual(['HomeScreen']);
    expect(started).toHaveBeenCalledTimes(1);

    // Asked again (the gate after the browser's early start): no second start, but the answer.
    const dispatch = jest.spyOn(store, 'dispatch');
    const again = jest.fn();
    startWhenRestored(store, persistor, again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    expect(hasStarted(setUp())).toBe(false);
  });

  it('still answers when the start itself fails, so the app is shown', () => {
    const store = setUp();
    // Only the reset throws; other actions still reach the real store, so the failure falls on the
    // routing step alone.
    const failing = {
      ...store,
      dispatch: ((action: { type?: string }) => {
        if (action.type === 'Navigation/RESET') throw new Error('reset refused');
        return store.dispatch(action as never);
      }) as AppStore['dispatch'],
    };
    const persistor = restoreLater();
    // Finished before the start is asked for, so the start runs inside that call and its error
    // reaches `toThrow`; run from a listener, it would come out of `finish` instead.
    persistor.finish();
    const started = jest.fn();
    expect(() => startWhenRestored(failing, persistor, started)).toThrow('reset refused');
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('the gate', () => {
  const drawGate = (store: AppStore, persistor: Persistor) =>
    render(
      <Provider store={store}>
        <StartGate store={store} persistor={persistor} />
      </Provider>,
    );

  it('shows the launch image until the restore, then the first route', async () => {
    const store = setUp();
    const persistor = restoreLater();
    await drawGate(store, persistor);
    expect(screen.queryByTestId('launch-image')).not.toBeNull();
    // The gate lifts in a transition, so the wait stays inside `act` for that redraw to be applied
    // before the checks.
    await act(async () => {
      persistor.finish();
      await settle();
    });
    expect(screen.queryByTestId('launch-image')).toBeNull();
    expect(screen.getByText('Epilepsy Reminders')).toBeTruthy();
    await afterFirstFrame();
  });

  it('draws the app at once over a store whose start already ran', async () => {
    const store = setUp();
    const persistor = restoreLater();
    persistor.finish();
    startWhenRestored(store, persistor);
    // Spied on only after the start has run, so its own reset is not among the recorded calls.
    const dispatch = jest.spyOn(store, 'dispatch');
    await drawGate(store, persistor);
    // The first frame is the app: no launch image, and the start did not run again.
    expect(screen.queryByTestId('launch-image')).toBeNull();
    expect(screen.getByText('Epilepsy Reminders')).toBeTruthy();
    expect(dispatch.mock.calls.map(([action]) => (action as { type?: string }).type)).not.toContain(
      'Navigation/RESET',
    );
    await afterFirstFrame();
  });
});

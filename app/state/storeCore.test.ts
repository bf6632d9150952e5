/*
 * Pins down the behaviour of the small store: who is notified, what a reducer may not do, how
 * middleware is chained and how slices are combined. Nearly all cases share one counter reducer,
 * so a state number tells how many 'add' actions got through. Each store is created inside its own
 * test, so no state carries over.
 */
import type { Middleware, UnknownAction } from 'redux';

import { combineReducers, createStore, thunk } from './storeCore';

const counter = (state = 0, action: UnknownAction) => (action.type === 'add' ? state + 1 : state);

describe('the store', () => {
  it('runs the listeners a dispatch started with, each subscription on its own', () => {
    const store = createStore(counter, undefined);
    const seen: string[] = [];
    // Subscribed twice below as the same function, so a store that kept listeners by function
    // identity would run it once or end both together.
    const twice = () => seen.push('twice');
    const stopFirst = store.subscribe(twice);
    store.subscribe(twice);
    store.subscribe(() => {
      seen.push(`state ${store.getState()}`);
      // Joins from the next dispatch on; one of the two subscriptions of `twice` ends now.
      store.subscribe(() => seen.push('late'));
      stopFirst();
    });
    store.dispatch({ type: 'add' });
    expect(seen).toEqual(['twice', 'twice', 'state 1']);
    // Empties the array in place, since the listeners hold on to this same array.
    seen.length = 0;
    store.dispatch({ type: 'add' });
    // One `twice` is left and the first 'late' now runs. The listener has just subscribed another
    // 'late', which has to wait for a third dispatch.
    expect(seen).toEqual(['twice', 'state 2', 'late']);
  });

  it.each([
    ['dispatch', (s: { dispatch: (a: UnknownAction) => unknown }) => s.dispatch({ type: 'x' })],
    ['read the store', (s: { getState: () => unknown }) => s.getState()],
    ['subscribe', (s: { subscribe: (l: () => void) => unknown }) => s.subscribe(() => {})],
  ])('refuses to %s from inside a reducer, and keeps working after', (what, inside) => {
    let store: ReturnType<typeof createStore<number, UnknownAction>> | undefined;
    const reducer = (state = 0, action: UnknownAction) => {
      // `store` is still undefined while `createStore` runs, hence the check.
      if (action.type === 'bad' && store) inside(store);
      return counter(state, action);
    };
    store = createStore(reducer, 5);
    expect(() => store.dispatch({ type: 'bad' })).toThrow(`A reducer may not ${what}`);
    store.dispatch({ type: 'add' });
    // 5 plus one 'add' is 6: the refused action changed nothing, and its error did not leave the
    // store locked.
    expect(store.getState()).toBe(6);
  });

  it('refuses an action without a text type, the state untouched', () => {
    const store = createStore(counter, 3);
    expect(() => store.dispatch({} as UnknownAction)).toThrow('An action must be an object');
    expect(store.getState()).toBe(3);
  });

  it('passes actions through the middleware first to last, and runs dispatched functions', () => {
    const order: string[] = [];
    const tag =
      (name: string): Middleware =>
      () =>
      (next) =>
      (action) => {
        order.push(name);
        return next(action);
      };
    const store = createStore(counter, 0, [thunk, tag('a'), tag('b')]);
    const result = store.dispatch(((
      dispatch: (a: UnknownAction) => void,
      getState: () => number,
    ) => {
      dispatch({ type: 'add' });
      return getState() * 10;
    }) as unknown as UnknownAction);
    expect(result).toBe(10);
    // `thunk` stands first and takes the function, so the tags see only the inner 'add'. Placed
    // last, it would give a, b, a, b.
    expect(order).toEqual(['a', 'b']);
  });
});

describe('combined slices', () => {
  const reducer = combineReducers({ a: counter, b: (state: string = 'b') => state });

  it('keeps the same state object when no slice changed, and drops unknown keys', () => {
    const state = reducer(undefined, { type: 'init' });
    expect(state).toEqual({ a: 0, b: 'b' });
    // Must be the same object, so an action that changes no slice does not look like a new state.
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(reducer({ ...state, c: 1 } as typeof state, { type: 'other' })).toEqual(state);
    expect(reducer(state, { type: 'add' })).toEqual({ a: 1, b: 'b' });
  });

  it('names the slice that gave undefined', () => {
    const broken = combineReducers({ ok: counter, lost: () => undefined as unknown as number });
    expect(() => broken(undefined, { type: 'add' })).toThrow(
      'The "lost" slice gave undefined for the action "add"',
    );
  });
});

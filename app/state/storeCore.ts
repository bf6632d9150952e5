import type { Action, Middleware, MiddlewareAPI, Reducer, UnknownAction } from 'redux';

/**
 * The store as the app uses it, with the redux library's rules and nothing more (no enhancers,
 * no observable, no reducer swap): a smaller first download in the browser and less to run at
 * start on phones.
 */
export interface BasicStore<S, A extends Action = UnknownAction> {
  getState(): S;
  dispatch(action: A): A;
  /** The listener runs after each dispatch; the set of listeners is fixed as a dispatch starts. */
  subscribe(listener: () => void): () => void;
}

const INIT = { type: '@@redux/INIT' };

/** A store over `reducer`, its dispatch passed through `middleware` (the first sees each action first). */
export function createStore<S, A extends Action>(
  reducer: Reducer<S, A, S | undefined>,
  preloadedState: S | undefined,
  middleware: readonly Middleware[] = [],
): BasicStore<S, A> {
  let state = preloadedState as S;
  let dispatching = false;
  // Copied before each change, so that a dispatch goes through the listeners it started with.
  let listeners: (() => void)[] = [];
  const notInReducer = (what: string) => {
    if (dispatching) throw new Error(`A reducer may not ${what}`);
  };

  const reduce = (action: A): A => {
    if (action === null || typeof action !== 'object' || typeof action.type !== 'string') {
      throw new Error(`An action must be an object with a text type, not ${String(action)}`);
    }
    notInReducer('dispatch');
    try {
      dispatching = true;
      state = reducer(state, action);
    } finally {
      dispatching = false;
    }
    for (const listener of listeners) listener();
    return action;
  };

  const store: BasicStore<S, A> = {
    getState() {
      notInReducer('read the store');
      return state;
    },
    dispatch: reduce,
    subscribe(listener) {
      notInReducer('subscribe');
      // Its own entry: the same function subscribed twice runs twice, and each unsubscribes alone.
      const entry = () => listener();
      let subscribed = true;
      listeners = [...listeners, entry];
      return () => {
        if (!subscribed) return;
        notInReducer('unsubscribe');
        subscribed = false;
        listeners = listeners.filter((one) => one !== entry);
      };
    },
  };
  let dispatch: (action: A) => A = () => {
    throw new Error('The store may not be dispatched to while its middleware is set up');
  };
  const api = {
    getState: store.getState,
    dispatch: (action: A) => dispatch(action),
  } as MiddlewareAPI;
  const chain = middleware.map((one) => one(api));
  dispatch = chain.reduceRight<(action: A) => A>(
    (next, one) => one(next as (action: unknown) => unknown) as (action: A) => A,
    reduce,
  );
  store.dispatch = dispatch;
  reduce(INIT as A);
  return store;
}

/** Functions dispatched run with the store's dispatch and state, as the thunk middleware does. */
export const thunk: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState, undefined) : next(action);

type StateOf<M> = { [K in keyof M]: M[K] extends Reducer<infer S, any, any> ? S : never };

/**
 * One reducer over slices, each under its key: the state object stays the same one when no slice
 * changed. A slice's reducer must not give undefined.
 */
export function combineReducers<M extends Record<string, Reducer<any, any, any>>>(
  reducers: M,
): Reducer<StateOf<M>, UnknownAction, Partial<StateOf<M>> | undefined> {
  const keys = Object.keys(reducers) as (keyof M & string)[];
  return (state = {}, action) => {
    const next = {} as StateOf<M>;
    let changed = keys.length !== Object.keys(state).length;
    for (const key of keys) {
      const before = (state as StateOf<M>)[key];
      const after = reducers[key](before, action) as StateOf<M>[typeof key];
      if (after === undefined) {
        throw new Error(`The "${key}" slice gave undefined for the action "${action.type}"`);
      }
      next[key] = after;
      changed ||= after !== before;
    }
    return changed ? next : (state as StateOf<M>);
  };
}

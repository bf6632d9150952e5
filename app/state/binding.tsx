// The app's own React binding for its store: the few hooks the screens use, on React's
// useSyncExternalStore, without a binding package in the first download.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';

import type { RootState } from './rootReducer';
import type { AppDispatch, AppStore } from './store';

/** The store below a `Provider`; null outside one (a widget drawn on its own). */
export const StoreContext = createContext<AppStore | null>(null);

/** Gives `store` to everything below. */
export function Provider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store of the nearest `Provider`. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No store here: draw this component inside <Provider store={...}>');
  return store;
}

export function useDispatch(): AppDispatch {
  return useStore().dispatch;
}

type Equality<T> = (previous: T, next: T) => boolean;

/**
 * A reader of `selector` over the store's state that answers the same value while the state is
 * the same object: React asks for it on every store change and more than once per render, and a
 * selector that builds a new array must not look like a change each time. With `isEqual`, a new
 * selection equal to the one before (or to the one drawn last) is given back as that one.
 */
function selectionReader<T>(
  store: AppStore,
  selector: (state: RootState) => T,
  isEqual: Equality<T> | undefined,
  drawn: RefObject<{ value: T } | null>,
) {
  let last: { state: RootState; value: T } | null = null;
  return () => {
    const state = store.getState();
    if (last && last.state === state) return last.value;
    let value = selector(state);
    if (isEqual) {
      const previous = last ?? drawn.current;
      if (previous && isEqual(previous.value, value)) value = previous.value;
    }
    last = { state, value };
    return value;
  };
}

/**
 * What `selector` picks from the store's state; the component draws again only when that
 * changes (by identity, or by `isEqual` when given). A selector that throws on a state its
 * parent has not drawn yet does not break the app: React then redraws from the top, where the
 * parent lets go of it.
 */
export function useSelector<T>(selector: (state: RootState) => T, isEqual?: Equality<T>): T {
  const store = useStore();
  const drawn = useRef<{ value: T } | null>(null);
  const read = useMemo(
    // Read while drawing only with `isEqual`, as the first answer of a selector new at this draw
    // is kept equal to the one drawn last.
    // eslint-disable-next-line react-hooks/refs
    () => selectionReader(store, selector, isEqual, drawn),
    [store, selector, isEqual],
  );
  const selection = useSyncExternalStore(store.subscribe, read, read);
  useEffect(() => {
    drawn.current = { value: selection };
  }, [selection]);
  return selection;
}

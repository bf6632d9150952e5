import { useMemo } from 'react';

import { flushAppStore, saveAppState } from '@/state';
import { useDispatch, useStore } from '@/state/binding';
import type { DataContext } from './flows';

/** The store of the screen that runs a data flow. */
export function useDataContext(): DataContext {
  const store = useStore();
  const dispatch = useDispatch();
  return useMemo(
    () => ({ getState: store.getState, dispatch, flush: flushAppStore, saveState: saveAppState }),
    [store, dispatch],
  );
}

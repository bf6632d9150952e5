import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { flushAppStore, saveAppState, type RootState } from '@/state';
import type { DataContext } from './flows';

/** The store of the screen that runs a data flow. */
export function useDataContext(): DataContext {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  return useMemo(
    () => ({ getState: store.getState, dispatch, flush: flushAppStore, saveState: saveAppState }),
    [store, dispatch],
  );
}

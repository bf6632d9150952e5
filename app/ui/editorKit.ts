import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { useBackHandler, useScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import type { RootState } from '@/state';

/** What every editor does alike: reports its screen name and takes the back button as Cancel. */
export function useEditorExit(screenName: string, leave: () => void) {
  useScreenName(screenName);
  useBackHandler(() => {
    leave();
    return true;
  });
}

/**
 * A reminder editor's working copy, taken from the saved state when the editor opens and kept
 * apart from it until Save; `leave` returns to the Reminders tab, as Cancel and the back button do.
 */
export function useEditorDraft<T extends object>(
  screenName: string,
  makeDraft: (state: RootState) => T,
) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [draft, setDraft] = useState<T>(() => makeDraft(store.getState()));
  const edit = useCallback(
    (fields: Partial<T>) => setDraft((current) => ({ ...current, ...fields })),
    [],
  );
  const leave = useCallback(
    () => dispatch(navigate('HomeScreen', { screen: 'reminders' })),
    [dispatch],
  );
  useEditorExit(screenName, leave);
  return { dispatch, store, draft, setDraft, edit, leave };
}

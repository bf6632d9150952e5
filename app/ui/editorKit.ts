import { useCallback, useEffect, useRef, useState } from 'react';
import type { Dispatch } from 'redux';

import { useBackHandler, useScreenName } from '@/shell/focus';
import type { AnyAction, RootState } from '@/state';
import { useDispatch, useStore } from '@/state/binding';

/** A page that reports its screen name and takes the back button as its own way out. */
export function useScreenExit(screenName: string, leave: () => void): void {
  useScreenName(screenName);
  useBackHandler(() => {
    leave();
    return true;
  });
}

export interface EditorDraftOptions<T> {
  /** The analytics name; an editor with pages may name the page shown. */
  screenName: string;
  /** The working copy, taken from the saved state once, when the editor opens. */
  makeDraft: (state: RootState) => T;
  /** Where Save, Cancel and the back button go. */
  leaveTo: AnyAction;
  /**
   * Stores the working copy, reading the saved state as it is at Save. Answering false keeps the
   * editor open (a refused date, an empty entry); anything else leaves.
   */
  save: (draft: T, state: RootState, dispatch: Dispatch) => boolean | void;
  /**
   * Undoes what the editor did at once (a reminder cancelled by Delete) when it is left without
   * Save, by Cancel, the back button or any other way (a reset).
   */
  undo?: (state: RootState) => void;
}

/**
 * What every editor does alike: a working copy kept apart from the saved state until Save, Save
 * and Cancel that leave, the back button as Cancel on any of its pages, and the analytics name.
 */
export function useEditorDraft<T extends object>(options: EditorDraftOptions<T>) {
  const dispatch = useDispatch();
  const store = useStore();
  const [draft, setDraft] = useState<T>(() => options.makeDraft(store.getState()));
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const done = useRef(false);

  const edit = useCallback(
    (fields: Partial<T>) => setDraft((current) => ({ ...current, ...fields })),
    [],
  );
  /** Leaves with nothing left to undo (after Save, or a Delete that is stored at once). */
  const finish = useCallback(() => {
    done.current = true;
    dispatch(latest.current.leaveTo);
  }, [dispatch]);
  const cancel = useCallback(() => {
    if (!done.current) latest.current.undo?.(store.getState());
    finish();
  }, [finish, store]);
  const save = () => {
    if (options.save(draft, store.getState(), dispatch) === false) return;
    finish();
  };

  // Left some other way: what the editor did at once is undone all the same.
  useEffect(
    () => () => {
      if (!done.current) latest.current.undo?.(store.getState());
    },
    [store],
  );

  useScreenExit(options.screenName, cancel);
  return { dispatch, store, draft, setDraft, edit, save, cancel, finish };
}

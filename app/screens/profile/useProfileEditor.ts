import { useState } from 'react';
import type { Dispatch } from 'redux';

import { navigate } from '@/shell/navSlice';
import { selectProfile, type ProfileState } from '@/state';
import { useStore } from '@/state/binding';
import { useEditorDraft } from '@/ui/editing';
import { validIndex } from './records';

export interface ProfileEditorOptions<T> {
  screenName: string;
  makeDraft: (profile: ProfileState) => T;
  /** Stores the working copy into the profile as it is at Save; false keeps the editor open. */
  save: (draft: T, profile: ProfileState, dispatch: Dispatch) => boolean | void;
}

/** A profile editor: the editors' working copy, leaving for the Profile tab. */
export function useProfileEditor<T extends object>(options: ProfileEditorOptions<T>) {
  const editor = useEditorDraft<T>({
    screenName: options.screenName,
    makeDraft: (state) => options.makeDraft(selectProfile(state)),
    leaveTo: navigate('Profile'),
    save: (draft, state, dispatch) => options.save(draft, selectProfile(state), dispatch),
  });
  // Read when a Delete is pressed, as Save reads it: the form draws from its working copy only.
  const profileNow = () => selectProfile(editor.store.getState());
  return { ...editor, profileNow };
}

/**
 * The entry of a profile list that an editor opened on, fixed when it opens: a position outside
 * the list (a stale link) opens an empty entry that Save appends.
 */
export function useEntryIndex(
  requested: unknown,
  listOf: (profile: ProfileState) => readonly unknown[],
): number | undefined {
  const store = useStore();
  const [index] = useState(() => {
    const list = listOf(selectProfile(store.getState()));
    return validIndex(requested, list) ? requested : undefined;
  });
  return index;
}

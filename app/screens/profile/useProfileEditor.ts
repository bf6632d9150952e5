import { useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { navigate } from '@/shell/navSlice';
import { selectProfile, type ProfileState, type RootState } from '@/state';
import { useEditorDraft } from '@/ui';
import { validIndex } from './records';

const profileOf = (state: RootState): ProfileState => selectProfile(state);

export interface ProfileEditorOptions<T> {
  screenName: string;
  makeDraft: (profile: ProfileState) => T;
  /** Stores the working copy into the profile as it is at Save; false keeps the editor open. */
  save: (draft: T, profile: ProfileState, dispatch: Dispatch) => boolean | void;
}

/** A profile editor: the editors' working copy, leaving for the Profile tab. */
export function useProfileEditor<T extends object>(options: ProfileEditorOptions<T>) {
  const stored = useSelector((s: RootState) => s.profile);
  const profile = useMemo(() => profileOf({ profile: stored } as RootState), [stored]);
  const editor = useEditorDraft<T>({
    screenName: options.screenName,
    makeDraft: (state) => options.makeDraft(profileOf(state)),
    leaveTo: navigate('Profile'),
    save: (draft, state, dispatch) => options.save(draft, profileOf(state), dispatch),
  });
  return { ...editor, profile };
}

/**
 * The entry of a profile list that an editor opened on, fixed when it opens: a position outside
 * the list (a stale link) opens an empty entry that Save appends.
 */
export function useEntryIndex(
  requested: unknown,
  listOf: (profile: ProfileState) => readonly unknown[],
): number | undefined {
  const store = useStore<RootState>();
  const [index] = useState(() => {
    const list = listOf(profileOf(store.getState()));
    return validIndex(requested, list) ? requested : undefined;
  });
  return index;
}

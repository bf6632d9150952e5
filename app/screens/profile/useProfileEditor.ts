import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { navigate } from '@/shell/navSlice';
import { selectProfile, type ProfileState, type RootState } from '@/state';
import { useEditorExit } from '@/ui';

/**
 * What every profile editor does alike: reports its screen name, leaves for the Profile tab, and
 * takes the hardware back button as Cancel on any of its pages.
 */
export function useProfileEditor(screenName: string) {
  const dispatch = useDispatch();
  const stored = useSelector((s: RootState) => s.profile);
  const profile: ProfileState = useMemo(
    () => selectProfile({ profile: stored } as RootState),
    [stored],
  );
  const leave = useCallback(() => {
    dispatch(navigate('Profile'));
  }, [dispatch]);
  useEditorExit(screenName, leave);
  return { dispatch, profile, leave };
}

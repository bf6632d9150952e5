/*
 * Shows a single local page under a bar with a back chevron. The route params supply the page
 * name, the heading and the list the page was opened from, while the condition comes from the
 * store and is passed on with the page name. The chevron and the system back button share `back`,
 * so both end in the same place.
 */
import { StyleSheet } from 'react-native';

import { LocalPage } from '@/platform/pages';
import { useBackHandler, useScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { selectSelectedVariant } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { Color } from '@/theme';
import { ScreenFrame } from '@/ui';
import { PageBar } from './Bars';
import { isListKey } from './sections';

/** One information page opened from the triggers or living-with list. */
export function InfoView({ route }: ScreenProps<'InfoView'>) {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  // The params may be absent altogether, hence the empty object; `reference` has to pass
  // `isListKey` before it is used as a section.
  const { link, title, reference } = route.params ?? {};
  const heading = title ?? '';

  // Back to the list the page came from; without one, to the information tab.
  const back = () =>
    dispatch(
      isListKey(reference) ? navigate('Terms', { section: reference }) : navigate('DiseaseInfo'),
    );
  // Returning true marks the press as handled, so no other back action follows `back`.
  useBackHandler(() => {
    back();
    return true;
  });
  useScreenName(heading);

  return (
    <ScreenFrame style={styles.frame}>
      <PageBar title={heading} onBack={back} />
      <LocalPage variant={variant} page={link ?? ''} style={styles.page} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Color.EditorBlue },
  page: { backgroundColor: Color.White },
});

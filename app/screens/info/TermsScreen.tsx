/*
 * Draws one information section, chosen by the route's `section` param, under a bar with Close.
 * `sectionView` turns the param and the selected condition's catalogue entry into a tagged view,
 * whose `kind` decides the title, the body and where Close leads. List rows go on to InfoView and
 * carry the section along, so that page can return here. Close and the system back button share
 * one function.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { getCatalogue, type InfoItem } from '@/catalogue';
import { setCurrentScreen } from '@/platform/analytics';
import { LocalPage } from '@/platform/pages';
import { useBackHandler, useIsFocused } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { isComplete, selectSelectedVariant, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { AppText, Color, Font } from '@/theme';
import { ScreenFrame } from '@/ui';
import { AgreementRow } from './AgreementRow';
import { SectionBar } from './Bars';
import { InfoList } from './InfoList';
import { sectionScreenNames, sectionView } from './sections';

/** One information section: a list, a page, or the terms page with its agreement row. */
export function TermsScreen({ route }: ScreenProps<'Terms' | 'TermsAndConditions'>) {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  // Asked for the selected condition alone: another condition being complete leaves this false.
  const complete = useSelector((s: RootState) => isComplete(s, variant));
  const section = route.params?.section;
  // `section` is an unchecked route param; from here the drawing branches on `view`, whose kinds
  // tell TypeScript which fields exist.
  const view = sectionView(getCatalogue(variant).infoScreen, section);

  // The terms page can be reached from the wizard before any set-up, so it returns there.
  const close = () =>
    dispatch(navigate(view.kind === 'terms' && !complete ? 'PreAppScreen' : 'DiseaseInfo'));
  useBackHandler(() => {
    close();
    return true;
  });
  useSectionScreenNames(section);

  // `reference` is the way back: opening "Central heating" sends `triggersSection` along, and
  // InfoView navigates to Terms with it.
  const open = (item: InfoItem & { file: string }) =>
    dispatch(navigate('InfoView', { link: item.file, title: item.label, reference: section }));

  // The list, page and message bodies exclude each other. The agreement row is an addition below
  // the page, drawn when both kind and key are `terms`.
  return (
    <ScreenFrame style={styles.frame}>
      <SectionBar title={view.kind === 'terms' ? view.title : view.label} onClose={close} />
      {view.kind === 'list' && (
        <InfoList
          items={view.items}
          onOpen={open}
          plainItems={view.key === 'triggersSection' ? 'paragraph' : 'row'}
        />
      )}
      {view.kind !== 'list' && view.kind !== 'missing' && (
        <LocalPage variant={variant} page={view.page} style={styles.page} />
      )}
      {view.kind === 'terms' && view.key === 'terms' && <AgreementRow />}
      {view.kind === 'missing' && (
        <AppText style={styles.missing}>This section is not available.</AppText>
      )}
    </ScreenFrame>
  );
}

/**
 * Reports the section to analytics while the screen has focus, so one that is not in focus stays
 * silent. `review` gives two names, and an unrecognised section gives `unknown`.
 */
function useSectionScreenNames(section: unknown): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) for (const name of sectionScreenNames(section)) setCurrentScreen(name);
  });
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Color.EditorBlue },
  page: { backgroundColor: Color.White },
  missing: { margin: 24, color: Color.White, fontSize: Font.Size.m, textAlign: 'center' },
});

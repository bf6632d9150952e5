import { StyleSheet } from 'react-native';

import { Color } from '@/theme';

/** Background of the editors, behind their white rows. */
export const EDITOR_BACKGROUND = '#33628c';

export const editorStyles = StyleSheet.create({
  frame: { backgroundColor: EDITOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  panel: { backgroundColor: Color.White },
  separator: { height: 12 },
});

import { StyleSheet } from 'react-native';

import { Color } from '@/theme';

/** The editors' and profile forms' page: white rows and panels on the editor blue. */
export const editorStyles = StyleSheet.create({
  frame: { backgroundColor: Color.EditorBlue },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  panel: { backgroundColor: Color.White },
  separator: { height: 12 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
});

import { StyleSheet } from 'react-native';

/** Background of the profile editors, behind their white rows. */
export const EDITOR_BACKGROUND = '#33628c';

/** Red of the delete buttons. */
export const DELETE_RED = '#F76164';

export const formStyles = StyleSheet.create({
  frame: { backgroundColor: EDITOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  deleteRow: { alignItems: 'center', marginTop: 30 },
});

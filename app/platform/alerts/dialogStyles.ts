import { StyleSheet } from 'react-native';

import { BODY_FAMILY } from '@/theme/fontFamilies';
import { DialogColor } from '@/theme/colors';

/** The look of the browser's stand-ins for the system dialogs (alerts, pickers). */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DialogColor.Scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: DialogColor.Surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontFamily: BODY_FAMILY, fontSize: 18, fontWeight: '600', color: DialogColor.Text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // At least 44 points square: a comfortable touch target.
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontFamily: BODY_FAMILY,
    fontSize: 15,
    fontWeight: '600',
    color: DialogColor.Action,
    textTransform: 'uppercase',
  },
});

import { StyleSheet } from 'react-native';

import { BODY_FAMILY } from '@/theme/fontFamilies';

/** The look of the browser's stand-ins for the system dialogs (alerts, pickers). */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontFamily: BODY_FAMILY, fontSize: 18, fontWeight: '600', color: '#212121' },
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
    color: '#00796B',
    textTransform: 'uppercase',
  },
});

import { StyleSheet } from 'react-native';

/** At least 44 points each way: a comfortable target for a finger, whatever is drawn inside. */
export const touchTarget = StyleSheet.create({
  min: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
}).min;

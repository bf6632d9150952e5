/*
 * Draws a title, the selected variant and one button per entry in VARIANTS. A press dispatches
 * selectVariant, and the store subscription then redraws the label, so the component keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectVariant, VARIANTS, type RootState } from '../state';

/** Stands where the navigator will be: shows the restored state and lets the variant change. */
export function PlaceholderHome() {
  const variant = useSelector((s: RootState) => s.variant.selectedVariant);
  const dispatch = useDispatch();
  // Each variant string serves as key, label and action payload, so VARIANTS must not contain
  // duplicates.
  return (
    <View style={styles.screen}>
      <Text allowFontScaling={false} style={styles.title}>
        Vimo
      </Text>
      <Text allowFontScaling={false} accessibilityLabel="Selected condition">
        {variant}
      </Text>
      {VARIANTS.map((v) => (
        <Pressable
          key={v}
          accessibilityRole="button"
          accessibilityLabel={v}
          onPress={() => dispatch(selectVariant(v))}
          style={styles.button}
        >
          <Text allowFontScaling={false}>{v}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
  button: { padding: 12, borderWidth: 1, borderRadius: 8 },
});

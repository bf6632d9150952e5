import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@/theme/colors';

/** A route whose screen is not built yet shows its name. */
export function pendingScreen(name: string) {
  function Pending() {
    return (
      <View style={styles.screen}>
        <Text allowFontScaling={false}>{name}</Text>
      </View>
    );
  }
  Pending.displayName = `Pending(${name})`;
  return Pending;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.White },
});

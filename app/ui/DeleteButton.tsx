import { StyleSheet, View } from 'react-native';

import { AppButton, Color } from '@/theme';

/** The red button at the foot of a profile form that removes what the form shows. */
export function DeleteButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <AppButton title={title} color={Color.DeleteRed} width="60%" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 30 },
});

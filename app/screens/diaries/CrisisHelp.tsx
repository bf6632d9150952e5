/*
 * Draws a bordered alert box with the catalogue's crisis lines, each with a button that hands the
 * line's url to dial. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { CRISIS_HELP } from '@/catalogue/questionnaires';
import { dial } from '@/platform/pages';
import { AppButton, AppText, Color, Font } from '@/theme';

/** Where to get help now: each line with a button that calls it, emergency first. */
export function CrisisHelp() {
  // The order of the catalogue's lines matters: the dark red button goes to index 0, whatever that
  // line is, and the rest are blue. Each url is also the React key, so two lines must not share
  // one.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <AppText accessibilityRole="header" style={styles.title}>
        {CRISIS_HELP.title}
      </AppText>
      {CRISIS_HELP.lines.map((line, i) => (
        <View key={line.url}>
          <AppText style={styles.text}>{line.text}</AppText>
          <AppButton
            title={line.call}
            onPress={() => dial(line.url)}
            color={i === 0 ? Color.DarkRed : Color.FbBlue}
            marginVertical={3}
            style={styles.button}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderColor: Color.DarkRed,
    backgroundColor: Color.White,
  },
  title: { marginBottom: 2, color: Color.DarkRed, fontSize: Font.Size.l, fontFamily: Font.header },
  text: { marginTop: 2, color: Color.DarkBlue, fontSize: Font.Size.s, lineHeight: 18 },
  button: { paddingVertical: 8 },
});

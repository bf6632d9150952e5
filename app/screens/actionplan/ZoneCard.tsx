/*
 * Draws one zone of an action plan as a card: a header in the zone's colour, then a white body
 * with the text and, when the zone has an action, a button in that same colour. The card keeps no
 * state and takes all it shows from the zone passed in. A press goes back to the parent through
 * onTakeAction, so what the action opens is decided there.
 */
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Zone } from '@/catalogue';
import { AppButton, AppText, Color, Font, inkOn } from '@/theme';

interface ZoneCardProps {
  zone: Zone;
  /**
   * Called when the button is pressed. The card renders that button only for a truthy zone.action,
   * so for other zones this is never called.
   */
  onTakeAction: () => void;
}

/** A zone of the plan: its name and lead-in on the zone's colour, the signs below on white. */
export function ZoneCard({ zone, onTakeAction }: ZoneCardProps) {
  // White is too faint on every zone colour: navy, darkened where it needs to be.
  const ink = { color: inkOn(zone.colour) };
  return (
    <View style={styles.card} accessibilityLabel={zone.title}>
      <View style={[styles.top, { backgroundColor: zone.colour }]}>
        <AppText accessibilityRole="header" style={[styles.title, ink]}>
          {zone.title}
        </AppText>
        <AppText style={[styles.subtitle, ink]}>{zone.subtitle}</AppText>
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.text}>{zone.text}</AppText>
        {zone.action && (
          <View style={styles.button}>
            <AppButton
              title="Take Action"
              accessibilityLabel={`Take Action, ${zone.title}`}
              onPress={onTakeAction}
              color={zone.colour}
              width="60%"
              radius={30}
              elevation={1}
              style={styles.noShadow}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The header repeats the card's corner radius of 12 because the card does not clip its children;
 * without it, square coloured corners would cover the rounded ones. Change the two radii together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 22,
    borderRadius: 12,
    backgroundColor: Color.White,
    shadowColor: Color.Black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  top: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: Font.Size.xl, fontFamily: Font.header },
  subtitle: { marginTop: 4, fontSize: Font.Size.m },
  bottom: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: Color.DrakBlue, fontSize: Font.Size.m, lineHeight: 23 },
  button: { alignItems: 'center', marginTop: 14 },
  noShadow: Platform.select<ViewStyle>({
    web: { boxShadow: 'none' },
    default: { shadowOpacity: 0 },
  }),
});

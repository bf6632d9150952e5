/*
 * Draws the action plan of the condition selected in the store: a note with a button to that
 * condition's diary, then a card for each zone. The component keeps no state of its own, so
 * selecting another condition redraws it all from the catalogue. Buttons only dispatch navigation;
 * a zone's steps are opened by its position in the list.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { getCatalogue } from '@/catalogue';
import { ScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import { DIARIES } from '@/shell/routes';
import { selectEmergencyMinutes, selectSelectedVariant } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { AppButton, AppText, Color, Font } from '@/theme';
import { HomeBackdrop, TabTitle } from '@/ui';
import { ZoneCard } from './ZoneCard';

const hill = require('@/images/hill_3.png');

/** The Action plan tab: the selected condition's zones, green to red, with their signs. */
export function ActionPlanTab() {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  // The order of `zones` carries meaning: TakeActionScreen looks the position up again under the
  // selected condition. Orange is 1 for MentalHealth but 2 for Asthma.
  const { screenTitle, topText, zones } = getCatalogue(variant).actionPlan;
  // A fifth of the window's height stays free below the last card, 160 at a height of 800, and
  // follows a change of window size.
  const { height } = useWindowDimensions();
  // Read for all conditions, since a hook cannot be conditional, though only Epilepsy shows it.
  // With no minutes, or 0, the note gives the general 5 minutes; 1 takes the singular "minute".
  const ownMinutes = useSelector(selectEmergencyMinutes);

  return (
    <HomeBackdrop hill={hill}>
      <ScrollView contentContainerStyle={{ paddingBottom: height / 5 }}>
        <ScreenName name="ActionPlan" />
        <TabTitle>{screenTitle}</TabTitle>
        <View style={styles.note}>
          <AppText style={styles.noteText}>{topText}</AppText>
          <AppButton
            title={DIARIES[variant].title}
            color={Color.FbBlue}
            marginVertical={10}
            onPress={() => dispatch(navigate(DIARIES[variant].route))}
          />
          {variant === 'Epilepsy' && (
            <>
              <AppText style={styles.noteText}>
                {ownMinutes
                  ? `Your own emergency time: call 999 if a seizure lasts ${ownMinutes} ${ownMinutes === 1 ? 'minute' : 'minutes'}.`
                  : 'Call 999 if a seizure lasts 5 minutes, unless your care plan gives another time.'}
              </AppText>
              <AppButton
                title="My emergency time and rescue medicine"
                color={Color.FbBlue}
                marginVertical={10}
                onPress={() => dispatch(navigate('SeizureDiary', { plan: true }))}
              />
            </>
          )}
        </View>
        {zones.map((zone, index) => (
          <ZoneCard
            key={zone.title}
            zone={zone}
            onTakeAction={() => dispatch(navigate('TakeActionScreen', { index }))}
          />
        ))}
      </ScrollView>
    </HomeBackdrop>
  );
}

const styles = StyleSheet.create({
  note: {
    marginHorizontal: 20,
    marginTop: 18,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Color.White,
  },
  noteText: { color: Color.DrakBlue, fontSize: Font.Size.m, lineHeight: 23 },
});

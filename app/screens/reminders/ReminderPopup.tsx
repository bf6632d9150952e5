/*
 * Shows the head of the missed-popup queue as a modal card and passes its two answers to
 * `acknowledge` and `remindLater`. The queue lives in the store: an answer changes it there, the
 * selector gives the next entry, and the card redraws or disappears. Each new head also selects
 * its own condition and renews the short block on presses.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/ui/primitives';

import { addModalBackListener } from '@/platform/back';
import { selectMissedPopups, selectVariant, type RootState } from '@/state';
import { useDispatch, useSelector, useStore } from '@/state/binding';
import { AppButton, AppText, Color, Font, useJustAppeared } from '@/theme';
import { acknowledge, popupContent, popupVariant, remindLater } from './popup';
import { PopupLayer } from './PopupLayer';

const alarmClock = require('@/images/alarm-clock.png');

const SECOND_BUTTON = Color.PopupBlue;

/** The popup of the oldest reminder the user has not answered yet; nothing when none waits. */
export function ReminderPopup() {
  // Undefined when the queue is empty, which the hooks below have to cope with.
  const entry = useSelector((state: RootState) => selectMissedPopups(state)[0]);
  const store = useStore();
  const dispatch = useDispatch();

  // Show the condition the reminder belongs to, each time another entry comes first.
  useEffect(() => {
    if (!entry?.id) return;
    // An entry that belongs to no condition, such as a rating request, leaves the selection as it
    // is.
    const variant = popupVariant(entry);
    if (variant) dispatch(selectVariant(variant));
  }, [entry, dispatch]);

  // Only its two buttons close the popup: the back button does nothing, to it or beneath it.
  const shown = entry !== undefined;
  // Depends on `shown` and not on the entry, so the listener stays in place while one reminder
  // follows another. Returning true marks the press as handled.
  useEffect(() => (shown ? addModalBackListener(() => true) : undefined), [shown]);
  // Keyed to the entry, so the second tap of a double tap cannot answer the reminder that has just
  // moved up.
  const justShown = useJustAppeared(entry);

  // Stays below the hooks, because React needs them to run in the same order on each render.
  if (!entry) return null;
  const content = popupContent(entry);
  return (
    <PopupLayer label={content.rate ? 'Review Vimo' : 'Reminder'}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityViewIsModal
          pointerEvents={justShown ? 'none' : 'auto'}
        >
          <Image source={alarmClock} style={styles.picture} accessibilityIgnoresInvertColors />
          <AppText style={styles.message} accessibilityRole="alert">
            {content.message}
          </AppText>
          <AppButton title={content.first} onPress={() => acknowledge(entry, store)} />
          <AppButton
            title={content.second}
            color={SECOND_BUTTON}
            onPress={() => remindLater(entry, store)}
          />
        </View>
      </View>
    </PopupLayer>
  );
}

/**
 * The card fills the width left by the padding up to 360: a window 320 wide gives 320 - 48 = 272.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Color.Scrim,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: Color.White,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  picture: { width: 80, height: 80, marginBottom: 16 },
  message: {
    color: Color.DrakBlue,
    fontSize: Font.Size.m,
    lineHeight: 25,
    textAlign: 'center',
    marginBottom: 20,
  },
});

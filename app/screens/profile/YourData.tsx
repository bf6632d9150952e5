/*
 * Shows the actions on the user's whole data: export, restore, bringing back a kept copy and
 * deletion, plus the switch for discreet notifications. The work itself is done by functions from
 * `@/data`, which get the shared data context. Export, restore, bringing back and deletion all
 * pass through one busy flag that disables their buttons until the running promise settles. Kept
 * copies are looked up once after mounting, and their section stays away until some are found.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable, ScrollView } from '@/ui/primitives';

import {
  bringBackCopy,
  deleteAllData,
  exportData,
  keptWhen,
  restorableCopies,
  restoreFromFile,
  setDiscreet,
  useDataContext,
  type OfferedCopy,
} from '@/data';
import { selectDiscreetReminders } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { AppButton, AppText, Color, LARGE_CONTRAST, shadeFor } from '@/theme';
import { navigate } from '@/shell/navSlice';
import { EditorHeader, ScreenFrame } from '@/ui';
import { editorStyles, TitleBar, useScreenExit } from '@/ui/editing';

/**
 * Used both as the visible text and as the accessibility label, so a screen reader announces the
 * words on the screen.
 */
const DISCREET_LABEL = 'Hide condition names in notifications';

/** One piece of work at a time: the buttons wait while an export, restore or delete runs. */
function useBusy(): [boolean, (work: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  // `run` does not check `busy` itself. The rule of one piece of work at a time rests on the
  // buttons, so a new button that calls `run` must also take `busy` as its `disabled`.
  const run = (work: () => Promise<unknown>) => {
    setBusy(true);
    // `finally` frees the buttons whether the work succeeds or fails; clearing the flag on success
    // alone would leave them disabled after an error.
    work().finally(() => setBusy(false));
  };
  return [busy, run];
}

/** "Kept on 30/12/2026 at 21:47. Only part of it can be read. Conditions: ..." */
const copyText = (copy: OfferedCopy) =>
  `Kept ${keptWhen(copy)}.${copy.partial ? ' Only part of it can be read.' : ''} ${copy.holds}`;

/** The copies of unreadable saved data kept aside, each with its way back. */
function EarlierCopies({
  copies,
  busy,
  onBringBack,
}: {
  copies: readonly OfferedCopy[];
  busy: boolean;
  onBringBack: (copy: OfferedCopy) => void;
}) {
  // Also the case right after mounting, while the lookup is still running, so the title does not
  // appear over an empty section.
  if (copies.length === 0) return null;
  return (
    <>
      <TitleBar label="Earlier copies" />
      <AppText style={styles.note}>
        Vimo once could not read its saved data and kept a copy of it on this phone.
      </AppText>
      {copies.map((copy) => (
        <View key={copy.key} style={styles.buttons}>
          <AppText style={styles.holds}>{copyText(copy)}</AppText>
          <AppButton
            title="Bring back this copy"
            disabled={busy}
            onPress={() => onBringBack(copy)}
          />
        </View>
      ))}
    </>
  );
}

/** Notifications that never name the condition. */
function DiscreetSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The switch keeps no state of its own: a press reports the opposite of `on`, and the picture
  // changes when the new value comes back from the store.
  return (
    <>
      <TitleBar label="Notifications" />
      {/* One control, the whole row: a platform switch inside a pressable row is two switches
          to a screen reader, and the small track alone is a poor target. */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={DISCREET_LABEL}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onChange(!on)}
        style={styles.switchRow}
      >
        <AppText style={styles.switchText}>{DISCREET_LABEL}</AppText>
        <View testID="switch-track" style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, on && styles.thumbOn]} />
        </View>
      </Pressable>
      <AppText style={styles.note}>
        Reminders then read &quot;Time for your medication&quot; and never name your condition.
      </AppText>
    </>
  );
}

/** "Your data": backup and restore, earlier copies, discreet notifications, deleting everything. */
export function YourData() {
  const dispatch = useDispatch();
  // Shared by the header's Back button and the screen exit handler, so both return to the Profile
  // tab.
  const leave = () => dispatch(navigate('Profile'));
  useScreenExit('Your data', leave);
  const ctx = useDataContext();
  const discreet = useSelector(selectDiscreetReminders);
  const [copies, setCopies] = useState<OfferedCopy[]>([]);
  // One flag for all four kinds of work, so while an export runs, the restore, bring back and
  // delete buttons wait too. The notification switch does not go through it.
  const [busy, run] = useBusy();

  useEffect(() => {
    // Cleared on unmount, so a lookup that ends after the user has left does not set state on a
    // screen that is gone.
    let live = true;
    void restorableCopies().then((found) => live && setCopies(found));
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader left="Back" title="Your data" onPressLeft={leave} />
      <ScrollView style={editorStyles.scroll} contentContainerStyle={editorStyles.content}>
        <TitleBar label="Back up and restore" />
        <AppText style={styles.note}>
          A backup is one file with everything you entered in Vimo. It holds your health details:
          keep it somewhere only you can reach.
        </AppText>
        <View style={styles.buttons}>
          <AppButton
            title="Export my data"
            disabled={busy}
            onPress={() => run(() => exportData(ctx))}
          />
          <AppButton
            title="Restore from a file"
            disabled={busy}
            onPress={() => run(() => restoreFromFile(ctx))}
          />
        </View>
        <EarlierCopies
          copies={copies}
          busy={busy}
          onBringBack={(copy) => run(() => bringBackCopy(ctx, copy, keptWhen(copy)))}
        />
        <DiscreetSwitch on={discreet} onChange={(on) => void setDiscreet(ctx, on)} />
        <TitleBar label="Delete" />
        <View style={styles.buttons}>
          <AppButton
            title="Delete all my data"
            color={Color.DeleteRed}
            disabled={busy}
            onPress={() => run(() => deleteAllData(ctx))}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The switch sizes depend on each other. The track is 48 by 28 with a padding of 3, which leaves
 * 42 by 22 inside: the thumb of 22 fills the height and has 20 to travel. `thumbOn` moves it to
 * the right end through `alignSelf`, which works across the track's default column direction;
 * setting the track to a row would break that. Change the track, padding and thumb together.
 */
const styles = StyleSheet.create({
  note: {
    color: Color.White,
    fontSize: 15,
    lineHeight: 21,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 12,
  },
  buttons: { marginHorizontal: 20, marginTop: 10, marginBottom: 10 },
  holds: { color: Color.White, fontSize: 15, lineHeight: 21 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.White,
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 48,
  },
  switchText: { flex: 1, fontSize: 16, marginRight: 12, color: Color.Black },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  // The track's state stands out 3:1 from the white row either way.
  trackOn: { backgroundColor: shadeFor(Color.Orange, Color.White, LARGE_CONTRAST) },
  trackOff: { backgroundColor: Color.IconGrey },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: Color.White },
  thumbOn: { alignSelf: 'flex-end' },
});

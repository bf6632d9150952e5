/*
 * Lists what can stop or delay reminders, offers a fix beside each failing check, sends a test
 * reminder and shows recent late ones. useChecks reads the phone's state on mount, on each return
 * to the foreground and after a fix has been tried, so the rows follow changes made in the system
 * settings. The rows hold no state of their own and report back through onFixed.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { formatDate, formatTime } from '@/dates';
import { onForeground } from '@/platform/lifecycle';
import { lateReminders, sendTestReminder, type LateReminder } from '@/reminders';
import { navigate } from '@/shell/navSlice';
import { useDispatch } from '@/state/binding';
import { AppButton, AppText, Color } from '@/theme';
import { EditorHeader, ScreenFrame } from '@/ui';
import { editorStyles, TitleBar, useScreenExit } from '@/ui/editing';
import { readReminderChecks, type ReminderCheck } from './reminderChecks';

const TITLE = 'Check my reminders';

/** The checks and the late reminders, read again on each return to the app. */
function useChecks(): [ReminderCheck[], LateReminder[], () => void] {
  // Both lists start empty, so the page can draw before the reads resolve.
  const [checks, setChecks] = useState<ReminderCheck[]>([]);
  const [late, setLate] = useState<LateReminder[]>([]);
  // The two reads run side by side and each fills its own list, so a slow one doesn't hold back
  // the other. The empty dependency list keeps this function the same between renders.
  const refresh = useCallback(() => {
    void readReminderChecks().then(setChecks);
    void lateReminders().then(setLate);
  }, []);
  useEffect(() => {
    refresh();
    // Returning what onForeground gives back makes it the effect's cleanup, which ends the
    // subscription when the page unmounts.
    return onForeground(refresh);
  }, [refresh]);
  return [checks, late, refresh];
}

/**
 * The fix button appears only while the check fails. finally calls onFixed whether the fix
 * succeeds or rejects, so the row is read again either way.
 */
function CheckRow({ check, onFixed }: { check: ReminderCheck; onFixed: () => void }) {
  return (
    <View style={styles.row} accessibilityLabel={`${check.label}: ${check.state}`}>
      <AppText style={styles.label}>{check.label}</AppText>
      <AppText style={[styles.state, !check.ok && styles.problem]}>{check.state}</AppText>
      {!check.ok && (
        <AppButton title={check.fix} onPress={() => void check.onFix().finally(onFixed)} />
      )}
    </View>
  );
}

/**
 * A reminder due on 20/03/2026 at 09:00 and shown at 10:00 reads "due 20/03/2026 at 09:00, came at
 * 10:00". The day it came is not written.
 */
const lateText = (r: LateReminder) =>
  `${r.id}: due ${formatDate(r.due)} at ${formatTime(r.due)}, came at ${formatTime(r.shown)}`;

/** Everything that can stop or delay reminders, each with its fix; a test reminder; late ones. */
export function CheckReminders() {
  const dispatch = useDispatch();
  const leave = () => dispatch(navigate('Profile'));
  // Passing the same leave function as the header's Back button sends both ways out to Profile.
  useScreenExit(TITLE, leave);
  const [checks, late, refresh] = useChecks();
  // Null until a test has been tried, which keeps the note hidden; later attempts replace the
  // text.
  const [sent, setSent] = useState<string | null>(null);
  // The message follows the boolean result: true means the reminder was sent on its way, not that
  // it has already appeared.
  const send = () =>
    void sendTestReminder().then((ok) =>
      setSent(
        ok ? 'A test reminder comes in a few seconds.' : 'The test reminder could not be sent.',
      ),
    );

  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader left="Back" title={TITLE} onPressLeft={leave} />
      <ScrollView style={editorStyles.scroll} contentContainerStyle={editorStyles.content}>
        <TitleBar label="What can stop reminders" />
        {checks.map((check) => (
          <CheckRow key={check.label} check={check} onFixed={refresh} />
        ))}
        <View style={styles.buttons}>
          <AppButton title="Send a test reminder" onPress={send} />
          {sent && <AppText style={styles.note}>{sent}</AppText>}
        </View>
        <TitleBar label="Late in the last 30 days" />
        <AppText style={styles.note}>
          {late.length === 0
            ? 'No reminder Vimo saw came more than 10 minutes late.'
            : late.map(lateText).join('\n')}
        </AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * In a failing row, problem comes after state in the style array, so its red replaces the black.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Color.White,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginBottom: 1,
  },
  label: { fontSize: 16, color: Color.Black },
  state: { fontSize: 15, color: Color.Black, marginTop: 4, marginBottom: 6 },
  problem: { color: Color.DeleteRed },
  note: {
    color: Color.White,
    fontSize: 15,
    lineHeight: 21,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  buttons: { marginHorizontal: 20, marginTop: 16, marginBottom: 10 },
});

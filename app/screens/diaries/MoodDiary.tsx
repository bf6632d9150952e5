/*
 * Lets someone record a mood score with a few words, open a questionnaire, and look back over
 * both. Two diaries, moods and questionnaire results, are read through useDiary, and their
 * entries, save and remove feed the lists, the chart and the reminder. MoodForm serves new
 * check-ins and edits alike, and its caller decides the key and time to save under. Questionnaires
 * are answered on another screen, reached by dispatching navigate with a name and, for a redo, the
 * entry's key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { GAD7, PHQ9, scoreBand, questionnaireNamed } from '@/catalogue/questionnaires';
import { formatDate, formatTime } from '@/dates';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import {
  selectQuestionnaireSuggestions,
  setQuestionnaireSuggestions,
  type RootState,
} from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { questionnaireDue, type DiaryEntry } from '@/state/diaries';
import { AppButton, AppText, Color, Font, touchTarget } from '@/theme';
import { Body, Choices, DiaryFrame, ErrorText, Field, Section } from './kit';
import { moodBars } from './charts';
import { DiaryChart } from './DiaryChart';
import { EntryList } from './EntryList';
import { useDiary } from './useDiary';

/**
 * The value is what a check-in stores. The chart's scale of 5, the "of 5" in the list and the
 * "from 1 to 5" message all rely on this range, so change them together.
 */
const MOOD_SCORES = [
  { value: 1, title: '1 Very low' },
  { value: 2, title: '2 Low' },
  { value: 3, title: '3 Okay' },
  { value: 4, title: '4 Good' },
  { value: 5, title: '5 Very good' },
];
/**
 * The field is given a limit 20 higher than this, so an overlong text can be typed and then
 * refused with a message: 150 characters fit the field but fail the check in submit.
 */
const WORDS_MAX = 140;
const SUGGEST_LABEL = 'Suggest a questionnaire every 2 weeks';

/** A check-in's score and words, checked the one way for a new one and for a change to one. */
function MoodForm({
  initial,
  onSave,
  onCancel,
}: {
  /**
   * Present when an existing check-in is changed. It fills the fields once, when the form mounts,
   * and stops the form from resetting itself after a save.
   */
  initial?: { score: number; words: string };
  onSave: (body: { score: number; words: string }) => Promise<unknown>;
  onCancel?: () => void;
}) {
  const [score, setScore] = useState<number | undefined>(initial?.score);
  const [words, setWords] = useState(initial?.words ?? '');
  const [error, setError] = useState<string>();
  // Turns the button's title into "Check-in saved" until the score or the words are next touched.
  const [done, setDone] = useState(false);
  const submit = () => {
    if (score === undefined) return setError('Choose how your mood is, from 1 to 5.');
    // The length is taken before trimming, so spaces at either end count towards the limit.
    if (words.length > WORDS_MAX) return setError(`Keep it to ${WORDS_MAX} characters.`);
    // The fields are cleared in the success handler alone, so after a failed save the score and
    // words are still there to send again.
    onSave({ score, words: words.trim() }).then(
      () => {
        setError(undefined);
        // For an edit the caller's onSave has already closed the form by this point, so there is
        // nothing to reset.
        if (initial) return;
        setDone(true);
        setScore(undefined);
        setWords('');
      },
      () => setError('Your check-in could not be saved. It is still here: try again.'),
    );
  };
  // An empty selection gives an undefined score, which submit refuses, so clearing the choice
  // cannot save a check-in without a score.
  return (
    <>
      <Choices
        label="Mood, 1 very low to 5 very good"
        options={MOOD_SCORES}
        value={score === undefined ? [] : [score]}
        onChange={([v]) => (setDone(false), setScore(v))}
      />
      <Field
        label="A few words (optional)"
        value={words}
        onChangeText={(w) => (setDone(false), setWords(w))}
        maxLength={WORDS_MAX + 20}
      />
      <ErrorText>{error}</ErrorText>
      <AppButton
        title={initial ? 'Save changes' : done ? 'Check-in saved' : 'Save check-in'}
        onPress={submit}
      />
      {onCancel && <AppButton title="Cancel" onPress={onCancel} color={Color.FbBlue} />}
    </>
  );
}

/** The quiet reminder to answer a questionnaire, and the switch that stops it. */
function Suggestion({ due, on }: { due: boolean; on: boolean }) {
  const dispatch = useDispatch();
  const set = (next: boolean) => dispatch(setQuestionnaireSuggestions(next));
  // The reminder needs both flags, but the switch is drawn either way, so suggestions that were
  // turned off can be turned on again.
  return (
    <>
      {on && due && (
        <View style={styles.suggestion}>
          <Body>
            It has been 2 weeks or more since your last questionnaire. If you would like to, answer
            one below to see how you have been.
          </Body>
        </View>
      )}
      {/* One control, the whole row, as the notifications switch on "Your data". */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={SUGGEST_LABEL}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => set(!on)}
        style={[touchTarget, styles.switchRow]}
      >
        <AppText style={styles.switchText}>{SUGGEST_LABEL}</AppText>
        <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.thumb, on && styles.thumbOn]} />
        </View>
      </Pressable>
    </>
  );
}

/**
 * A result whose name matches no known questionnaire still gets its date, name and score; just the
 * band is left out.
 */
const describeResult = (r: DiaryEntry<'questionnaires'>) => {
  const q = questionnaireNamed(r.body.name);
  return `${formatDate(r.at)}: ${r.body.name} ${r.body.score}${q ? `, ${scoreBand(q, r.body.score)}` : ''}`;
};

/** The mental-health diary: a daily check-in and the questionnaires. */
export function MoodDiary(_props: ScreenProps<'MoodDiary'>) {
  const dispatch = useDispatch();
  const moods = useDiary('mood', 'MentalHealth');
  const results = useDiary('questionnaires', 'MentalHealth');
  const suggest = useSelector(selectQuestionnaireSuggestions);
  // With no MentalHealth record the optional chaining gives undefined and this is false, which
  // hides both the reminder and its switch.
  const setUp = useSelector((s: RootState) => s.medication.MentalHealth?.status === 'complete');
  // Read once when the screen mounts, so the reminder and the chart use the same moment at every
  // render. Saving a check-in reads the clock afresh instead.
  const [now] = useState(Date.now);
  // Waiting for loaded matters because an unread diary also has no first entry and would look like
  // one with no questionnaire answered. The first entry is taken as the latest, so the entries
  // must come newest first.
  const due = setUp && results.loaded && questionnaireDue(results.entries[0]?.at, now);

  // An edited check-in is saved with its own key and time, so it replaces the old one and keeps
  // its place in the diary. The form closes after the save resolves; a rejected save skips close
  // and reaches MoodForm's error message.
  return (
    <DiaryFrame title="Mood diary">
      <Section title="How is your mood today?">
        <MoodForm onSave={(body) => moods.save({ at: Date.now(), body })} />
      </Section>
      <Section title="Questionnaires">
        <Body>Answer these when you want, to see how you have been over the last 2 weeks.</Body>
        {setUp && <Suggestion due={due} on={suggest} />}
        {[PHQ9, GAD7].map((q) => (
          <AppButton
            key={q.name}
            title={q.title}
            color={Color.FbBlue}
            onPress={() => dispatch(navigate('Questionnaire', { name: q.name }))}
          />
        ))}
      </Section>
      <EntryList
        title="Your questionnaires"
        entries={results.entries}
        describe={describeResult}
        remove={results.remove}
        save={results.save}
        // Answers are redone on the questionnaire's own screen, under the same entry.
        editTitle="Redo"
        onEdit={(r) => dispatch(navigate('Questionnaire', { name: r.body.name, key: r.key }))}
        empty="None answered yet."
        loaded={results.loaded}
      />
      <DiaryChart
        title="Mood chart"
        unit="a check-in"
        scale={5}
        bars={(period) => moodBars(moods.entries, period, now)}
      />
      <EntryList
        title="Recent check-ins"
        entries={moods.entries}
        describe={(m) =>
          `${formatDate(m.at)} ${formatTime(m.at)}: ${m.body.score} of 5${m.body.words ? `, ${m.body.words}` : ''}`
        }
        remove={moods.remove}
        save={moods.save}
        editor={(m, close) => (
          <MoodForm
            initial={m.body}
            onCancel={close}
            onSave={(body) => moods.save({ key: m.key, at: m.at, body }).then(close)}
          />
        )}
        empty="No check-ins yet."
        loaded={moods.loaded}
      />
    </DiaryFrame>
  );
}

/**
 * The track is 26 high with 3 of padding, which leaves exactly the thumb's 20. A view lays out as
 * a column by default, so alignSelf moves the thumb sideways to the "on" end.
 */
const styles = StyleSheet.create({
  suggestion: {
    marginVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Color.ListUnderlay,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  switchText: { flex: 1, marginRight: 10, color: Color.DrakBlue, fontSize: Font.Size.m },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3 },
  trackOn: { backgroundColor: Color.FbBlue },
  trackOff: { backgroundColor: Color.MidGrey },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: Color.White },
  thumbOn: { alignSelf: 'flex-end' },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { GAD7, PHQ9, scoreBand, questionnaireNamed } from '@/catalogue/questionnaires';
import { formatDate, formatTime } from '@/dates';
import { navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { AppButton, AppText, Color, Font } from '@/theme';
import { Body, Choices, DiaryFrame, ErrorText, Field, Section } from './kit';
import { moodBars } from './charts';
import { DiaryChart } from './DiaryChart';
import { EntryList } from './EntryList';
import { useDiary } from './useDiary';

const MOOD_SCORES = [
  { value: 1, title: '1 Very low' },
  { value: 2, title: '2 Low' },
  { value: 3, title: '3 Okay' },
  { value: 4, title: '4 Good' },
  { value: 5, title: '5 Very good' },
];
const WORDS_MAX = 140;

/** The mental-health diary: a daily check-in and the questionnaires. */
export function MoodDiary(_props: ScreenProps<'MoodDiary'>) {
  const dispatch = useDispatch();
  const moods = useDiary('mood', 'MentalHealth');
  const results = useDiary('questionnaires', 'MentalHealth');
  const [now] = useState(Date.now);
  const [score, setScore] = useState<number>();
  const [words, setWords] = useState('');
  const [error, setError] = useState<string>();
  const [done, setDone] = useState(false);

  const submit = () => {
    if (score === undefined) return setError('Choose how your mood is, from 1 to 5.');
    if (words.length > WORDS_MAX) return setError(`Keep it to ${WORDS_MAX} characters.`);
    moods.save({ at: Date.now(), body: { score, words: words.trim() } }).then(
      () => (setError(undefined), setDone(true), setScore(undefined), setWords('')),
      () => setError('Your check-in could not be saved. It is still here: try again.'),
    );
  };

  return (
    <DiaryFrame title="Mood diary">
      <Section title="How is your mood today?">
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
        <AppButton title={done ? 'Check-in saved' : 'Save check-in'} onPress={submit} />
      </Section>
      <Section title="Questionnaires">
        <Body>Answer these when you want, to see how you have been over the last 2 weeks.</Body>
        {[PHQ9, GAD7].map((q) => (
          <AppButton
            key={q.name}
            title={q.title}
            color={Color.FbBlue}
            onPress={() => dispatch(navigate('Questionnaire', { name: q.name }))}
          />
        ))}
        {results.entries.slice(0, 6).map((r) => {
          const q = questionnaireNamed(r.body.name);
          return (
            <AppText key={r.key} style={styles.row}>
              {`${formatDate(r.at)}: ${r.body.name} ${r.body.score}${q ? `, ${scoreBand(q, r.body.score)}` : ''}`}
            </AppText>
          );
        })}
      </Section>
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
        empty="No check-ins yet."
        loaded={moods.loaded}
      />
    </DiaryFrame>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 3, color: Color.DrakBlue, fontSize: Font.Size.s },
});

/*
 * Shows one questionnaire, takes an answer for each question and saves the set with its score in
 * the mental health diary. The route's name picks the questionnaire, and a key in the route makes
 * the screen fetch earlier answers to redo. The score and the crisis banner are worked out afresh
 * from the answers on each render, so neither can drift from what is selected. Saving is refused
 * until there is a score, and the entry's key is kept afterwards for the next save.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  ANSWERS,
  PHQ9,
  needsCrisisHelp,
  questionnaireNamed,
  questionnaireScore,
  scoreBand,
} from '@/catalogue/questionnaires';
import { formatDate } from '@/dates';
import type { ScreenProps } from '@/shell/types';
import { loadDiaryEntries } from '@/state/diaries';
import { AppButton, AppText, Color, Font } from '@/theme';
import { CrisisHelp } from './CrisisHelp';
import { Body, Choices, DiaryFrame, ErrorText, Section } from './kit';
import { useDiary } from './useDiary';

/**
 * An answer's value is its position in ANSWERS, so reordering that list would change the meaning
 * of answers already stored.
 */
const OPTIONS = ANSWERS.map((title, value) => ({ value, title }));

/** A PHQ-9 or GAD-7, scored and banded as published; the crisis help shows as soon as needed. */
export function QuestionnaireScreen({ route }: ScreenProps<'Questionnaire'>) {
  const q = questionnaireNamed(route.params?.name) ?? PHQ9;
  const { save } = useDiary('questionnaires', 'MentalHealth', 0);
  const [answers, setAnswers] = useState<(number | undefined)[]>(() =>
    q.questions.map(() => undefined),
  );
  const [error, setError] = useState<string>();
  const [saved, setSaved] = useState<number>();
  // The stored answers these replace: the ones redone, or the ones saved here already, so that
  // saving again changes them rather than adding another.
  const [stored, setStored] = useState<{ key: string; at: number }>();
  const redoKey = route.params?.key;
  useEffect(() => {
    if (!redoKey) return undefined;
    // The read may finish after the screen has closed or the key has changed; the cleanup clears
    // this flag so that a late result is dropped.
    let live = true;
    loadDiaryEntries('questionnaires', 'MentalHealth')
      .then((all) => {
        // The name must match too, as both questionnaires share one diary and their answer lists
        // differ in length.
        const found = all.find((r) => r.key === redoKey && r.body.name === q.name);
        if (!live || !found) return;
        setStored({ key: found.key, at: found.at });
        setAnswers(found.body.answers);
      })
      .catch(() => live && setError('Your earlier answers could not be read.'));
    return () => {
      live = false;
    };
  }, [redoKey, q.name]);
  const score = questionnaireScore(q, answers);
  const crisis = needsCrisisHelp(q, answers);

  const answer = (i: number, value: number | undefined) => {
    // The score on show belongs to the saved answers, so any change hides it until the next save.
    setSaved(undefined);
    setAnswers((a) => a.map((v, j) => (j === i ? value : v)));
  };
  const submit = () => {
    if (score === undefined) return setError('Answer every question to see your score.');
    // A defined score means no answer is undefined, so the 0 only satisfies the type.
    const complete = answers.map((a) => a ?? 0);
    // Redone answers keep their first date.
    const at = stored?.at ?? Date.now();
    save({ key: stored?.key, at, body: { name: q.name, answers: complete, score } }).then(
      (entry) => (setError(undefined), setSaved(score), setStored({ key: entry.key, at })),
      () => setError('Your answers could not be saved. They are still here: try again.'),
    );
  };

  return (
    <DiaryFrame title={q.title} banner={crisis && <CrisisHelp />}>
      {redoKey && stored && (
        <Body>{`Redoing your answers of ${formatDate(stored.at)}: saving replaces them.`}</Body>
      )}
      <Body>{q.intro}</Body>
      {q.questions.map((question, i) => (
        <Section key={question}>
          <AppText style={styles.question}>{`${i + 1}. ${question}`}</AppText>
          <Choices
            label={`Question ${i + 1}`}
            options={OPTIONS}
            value={answers[i] === undefined ? [] : [answers[i]]}
            onChange={([v]) => answer(i, v)}
            showLabel={false}
          />
        </Section>
      ))}
      <ErrorText>{error}</ErrorText>
      <AppButton title="Save answers" onPress={submit} />
      {saved !== undefined && (
        <Section title="Your score">
          <Body>{`${q.name} score ${saved}: ${scoreBand(q, saved)}.`}</Body>
          <Body>
            A score is not a diagnosis. Talk to your GP or care team about how you have been
            feeling.
          </Body>
        </Section>
      )}
    </DiaryFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 8, color: Color.DarkBlue, fontSize: Font.Size.m, lineHeight: 22 },
});

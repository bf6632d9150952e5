import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  ANSWERS,
  PHQ9,
  needsCrisisHelp,
  questionnaireNamed,
  questionnaireScore,
  scoreBand,
} from '@/catalogue/questionnaires';
import type { ScreenProps } from '@/shell/types';
import { AppButton, AppText, Color, Font } from '@/theme';
import { CrisisHelp } from './CrisisHelp';
import { Body, Choices, DiaryFrame, ErrorText, Section } from './kit';
import { useDiary } from './useDiary';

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
  const score = questionnaireScore(q, answers);
  const crisis = needsCrisisHelp(q, answers);

  const answer = (i: number, value: number | undefined) => {
    setSaved(undefined);
    setAnswers((a) => a.map((v, j) => (j === i ? value : v)));
  };
  const submit = () => {
    if (score === undefined) return setError('Answer every question to see your score.');
    const complete = answers.map((a) => a ?? 0);
    save({ at: Date.now(), body: { name: q.name, answers: complete, score } }).then(
      () => (setError(undefined), setSaved(score)),
      () => setError('Your answers could not be saved. They are still here: try again.'),
    );
  };

  return (
    <DiaryFrame title={q.title} banner={crisis && <CrisisHelp />}>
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

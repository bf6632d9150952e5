// The PHQ-9 and GAD-7, free to use without permission; wording, scores and bands as published.

export const ANSWERS = [
  'Not at all',
  'Several days',
  'More than half the days',
  'Nearly every day',
] as const;

/**
 * Constant data that the functions below read without changing. A question's index is also the
 * index of its answer, so `questions` and an answers array must keep the same order and length.
 */
export interface Questionnaire {
  readonly name: 'PHQ-9' | 'GAD-7';
  readonly title: string;
  readonly intro: string;
  /**
   * The array's length is the number of answers `questionnaireScore` demands before it gives a
   * score.
   */
  readonly questions: readonly string[];
  /** Lowest score of each band, in order. */
  readonly bands: readonly { readonly from: number; readonly label: string }[];
}

/**
 * Nine questions of 0 to 3 points give a score from 0 to 27. The order matters beyond display:
 * `needsCrisisHelp` reads `answers[8]`, so the question about self-harm has to stay ninth.
 */
export const PHQ9: Questionnaire = {
  name: 'PHQ-9',
  title: 'Mood (PHQ-9)',
  intro:
    'Over the last 2 weeks, how often have you been bothered by any of the following problems?',
  questions: [
    'Little interest or pleasure in doing things',
    'Feeling down, depressed, or hopeless',
    'Trouble falling or staying asleep, or sleeping too much',
    'Feeling tired or having little energy',
    'Poor appetite or overeating',
    'Feeling bad about yourself, or that you are a failure or have let yourself or your family down',
    'Trouble concentrating on things, such as reading the newspaper or watching television',
    'Moving or speaking so slowly that other people could have noticed? Or the opposite, being so fidgety or restless that you have been moving around a lot more than usual',
    'Thoughts that you would be better off dead or of hurting yourself in some way',
  ],
  bands: [
    { from: 0, label: 'Minimal depression' },
    { from: 5, label: 'Mild depression' },
    { from: 10, label: 'Moderate depression' },
    { from: 15, label: 'Moderately severe depression' },
    { from: 20, label: 'Severe depression' },
  ],
};

/**
 * Seven questions give a score from 0 to 21, and the top band runs from 15 to 21.
 */
export const GAD7: Questionnaire = {
  name: 'GAD-7',
  title: 'Anxiety (GAD-7)',
  intro: 'Over the last 2 weeks, how often have you been bothered by the following problems?',
  questions: [
    'Feeling nervous, anxious or on edge',
    'Not being able to stop or control worrying',
    'Worrying too much about different things',
    'Trouble relaxing',
    'Being so restless that it is hard to sit still',
    'Becoming easily annoyed or irritable',
    'Feeling afraid as if something awful might happen',
  ],
  bands: [
    { from: 0, label: 'Minimal anxiety' },
    { from: 5, label: 'Mild anxiety' },
    { from: 10, label: 'Moderate anxiety' },
    { from: 15, label: 'Severe anxiety' },
  ],
};

/**
 * Takes `unknown` so that a name from stored data can be looked up before it is checked. The match
 * is exact, and any other value gives undefined, which callers must handle.
 */
export const questionnaireNamed = (name: unknown): Questionnaire | undefined =>
  [PHQ9, GAD7].find((q) => q.name === name);

/** The sum of the answers (0-3 each); undefined until every question has one. */
export function questionnaireScore(
  q: Questionnaire,
  answers: readonly (number | undefined)[],
): number | undefined {
  // The test is against undefined, not falsiness, because 0 is a real answer ("Not at all"). A
  // list that is too short or too long gives no score either.
  if (answers.length !== q.questions.length || answers.some((a) => a === undefined)) {
    return undefined;
  }
  // Undefined has been ruled out above, so `?? 0` just satisfies the type. Nine answers of 1 add
  // up to 9.
  return answers.reduce<number>((sum, a) => sum + (a ?? 0), 0);
}

/**
 * Searches from the highest band down, so the first `from` the score reaches is its band: a PHQ-9
 * score of 9 fails 20, 15 and 10, then matches 5, "Mild depression". The spread copies the bands
 * first, since `reverse` works in place and would reorder the shared constant. A score below every
 * band falls back to the first label.
 */
export const scoreBand = (q: Questionnaire, score: number): string =>
  [...q.bands].reverse().find((b) => score >= b.from)?.label ?? q.bands[0].label;

/** Any answer above "Not at all" to the PHQ-9's last question calls for the crisis help at once. */
export const needsCrisisHelp = (q: Questionnaire, answers: readonly (number | undefined)[]) =>
  q.name === 'PHQ-9' && (answers[8] ?? 0) > 0;

/** The crisis help: each line with the number it calls. */
export const CRISIS_HELP = {
  title: 'You do not have to cope with this alone',
  lines: [
    {
      text: 'If you are in immediate danger, or have hurt yourself, call 999.',
      call: 'Call 999',
      url: 'tel:999',
    },
    {
      // A no-break space: the number never wraps inside itself.
      text: 'Talk to Samaritans, free, day or night, on 116\u00a0123.',
      call: 'Call Samaritans 116 123',
      url: 'tel:116123',
    },
    {
      text: 'Call your crisis team if you have one, or NHS 111 and choose the mental health option.',
      call: 'Call NHS 111',
      url: 'tel:111',
    },
  ],
} as const;

/*
 * Renders the peak-flow, seizure, mood and questionnaire screens against an in-memory entry store
 * and checks what happens when a saved entry is edited. A test usually puts an entry in the store,
 * opens the screen, presses the row's "Edit" button, changes fields and saves, then looks at both
 * the screen and the store. The store is the shared state: the helpers write and read the same
 * object that is handed to the app, and setting its `full` flag makes saves fail. An edit must
 * keep the entry's key, and a refused one must leave the typed text on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatDate } from '@/dates';
import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { defaultProfileState, type RootState } from '@/state';
import {
  loadDiaryEntries,
  saveDiaryEntry,
  type DiaryBodies,
  type DiaryKind,
} from '@/state/diaries';
import { renderWithProviders } from '@/test/render';
import { stateWith } from '@/test/savedStates';
import { MoodDiary } from './MoodDiary';
import { PeakFlowDiary } from './PeakFlowDiary';
import { QuestionnaireScreen } from './QuestionnaireScreen';
import { SeizureDiary } from './SeizureDiary';

type MemoryEntryStore = ReturnType<typeof createMemoryEntryStore>;
/**
 * Both lengths are in milliseconds, the unit of `Date.now()`, so they can be added to timestamps
 * directly.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;

let entries: MemoryEntryStore;
// A new store for each test means no entries and no leftover `full = true` from a test that failed
// halfway. The variable and `setEntries` must get the same object, or the helpers would write
// where the screens do not look.
beforeEach(() => {
  entries = createMemoryEntryStore();
  setEntries(entries);
});

/**
 * Reads back through the app's own loader, so the assertions see entries as a diary would get
 * them.
 */
const stored = <K extends DiaryKind>(kind: K, variant: 'Asthma' | 'Epilepsy' | 'MentalHealth') =>
  loadDiaryEntries(kind, variant, {}, entries);
/**
 * Resolves to the saved entry. Tests keep its `key` to prove later that an edit replaced this
 * entry and did not add another.
 */
const put = <K extends DiaryKind>(
  kind: K,
  variant: 'Asthma' | 'Epilepsy' | 'MentalHealth',
  at: number,
  body: DiaryBodies[K],
) => saveDiaryEntry(kind, variant, { at, body }, entries);

/**
 * The profile is rebuilt from the defaults, so a profile already in `state` is replaced, not
 * merged.
 */
const withProfile = (state: Partial<RootState>, profile: Partial<RootState['profile']>) => ({
  ...state,
  profile: { ...defaultProfileState, ...profile },
});
const asthma = withProfile(stateWith({ Asthma: {} }), { details: { peak: '500' } });

describe('editing a peak-flow reading', () => {
  it('changes the reading under its own key, and the zone, the row and the chart follow', async () => {
    const at = Date.now() - 2 * 60 * MINUTE;
    const first = await put('peakflow', 'Asthma', at, { value: 450, part: 'morning', best: 500 });
    await renderWithProviders(<PeakFlowDiary route={{ key: 'p', name: 'PeakFlowDiary' }} />, {
      preloadedState: asthma,
    });
    // The entries load asynchronously, so the row has to be awaited; the value in the pattern
    // picks the right row.
    await fireEvent.press(await screen.findByRole('button', { name: /^Edit .*450 L\/min/ }));
    // The label can occur more than once on the screen. The last match is the edit form's field,
    // as the stored 450 inside it confirms.
    const field = screen.getAllByLabelText('Peak flow (L/min)').at(-1)!;
    expect(field.props.value).toBe('450');

    // The same checks and message as a new reading; what was typed stays.
    await fireEvent.changeText(field, '950');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('A peak flow reading is between 60 and 900 L/min.')).toBeTruthy();
    expect(field.props.value).toBe('950');

    // 240 of a best of 500 is 48%, the figure the row must show after saving.
    await fireEvent.changeText(field, '240');
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Evening' }).at(-1)!);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/: 240 L\/min, 48%, Red zone$/)).toBeTruthy();
    // The old figure must be gone from the whole screen; a row left behind would mean the edit had
    // added a reading.
    expect(screen.queryByText(/450 L\/min/)).toBeNull();

    // Comparing the whole list checks several things at once: one entry, the same key, the
    // original time to the millisecond, and `best` still there although the form did not change
    // it.
    const after = await stored('peakflow', 'Asthma');
    expect(after).toEqual([
      { key: first.key, at, body: { value: 240, part: 'evening', best: 500 } },
    ]);
    // This pattern has no percentage, so the row's "240 L/min, 48%, Red zone" cannot satisfy it.
    // Only the chart's figures can.
    await fireEvent.press(screen.getByRole('button', { name: 'Show the figures as text' }));
    expect(screen.getByText(/: 240 L\/min, Red zone$/)).toBeTruthy();
  });

  it('a change the store refuses keeps what was typed on screen, with the message', async () => {
    await put('peakflow', 'Asthma', Date.now() - MINUTE, {
      value: 450,
      part: 'morning',
      best: 500,
    });
    await renderWithProviders(<PeakFlowDiary route={{ key: 'p', name: 'PeakFlowDiary' }} />, {
      preloadedState: asthma,
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^Edit .*450 L\/min/ }));
    // Set only after the first reading is in, because `put` writes to this same store and would be
    // refused too.
    entries.full = true;
    const field = screen.getAllByLabelText('Peak flow (L/min)').at(-1)!;
    await fireEvent.changeText(field, '300');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(
      await screen.findByText('The reading could not be saved. It is still here: try again.'),
    ).toBeTruthy();
    // The field is looked up again so that a form closed and reopened with the stored 450 would
    // fail here.
    expect(screen.getAllByLabelText('Peak flow (L/min)').at(-1)!.props.value).toBe('300');
    entries.full = false;
    // Still 450: the refused change did not reach the stored reading.
    expect((await stored('peakflow', 'Asthma'))[0].body.value).toBe(450);
  });

  it('moves a reliever use to another time under the same key, and the week count follows', async () => {
    const use = await put('reliever', 'Asthma', Date.now() - 2 * MINUTE, {});
    const recent = await put('reliever', 'Asthma', Date.now() - MINUTE, {});
    await renderWithProviders(<PeakFlowDiary route={{ key: 'p', name: 'PeakFlowDiary' }} />, {
      preloadedState: asthma,
    });
    // The count is of days, not uses, so two uses on the same day give 1.
    expect(await screen.findByText('Used on 1 of the last 7 days.')).toBeTruthy();
    // It does not matter which of the two uses comes first: the checks below hold whichever one is
    // moved.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Edit Reliever used/ })[0]);
    const date = screen.getByLabelText('Date (DD/MM/YYYY)');
    // JavaScript's `Date` would roll 31 February 2026 over to 3 March, so the form has to refuse
    // it explicitly.
    await fireEvent.changeText(date, '31/02/2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('That date or time does not exist.')).toBeTruthy();
    expect(date.props.value).toBe('31/02/2026');

    const yesterday = new Date(Date.now() - DAY);
    // Months count from 0 in JavaScript, hence the `+ 1`, and the padding turns 5 into "05" to fit
    // DD/MM/YYYY.
    const text = `${String(yesterday.getDate()).padStart(2, '0')}/${String(yesterday.getMonth() + 1).padStart(2, '0')}/${yesterday.getFullYear()}`;
    await fireEvent.changeText(date, text);
    // The start of yesterday is in the past at whatever hour the test runs.
    await fireEvent.changeText(screen.getByLabelText('Time (HH:MM)'), '00:00');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Used on 2 of the last 7 days.')).toBeTruthy();
    // Both sides are sorted because moving a use may change the list's order; only the set of keys
    // matters.
    const keys = (await stored('reliever', 'Asthma')).map((u) => u.key).sort();
    expect(keys).toEqual([use.key, recent.key].sort());
  });
});

describe('editing a seizure', () => {
  const epilepsy = stateWith({ Epilepsy: {} }, 'Epilepsy');

  it('keeps its times to the second when only the details change', async () => {
    // The length is 5 minutes 7 seconds, or 307,000 ms. The form's time is typed as HH:MM, so
    // rebuilding the times from its text would lose the seconds.
    const start = Date.now() - DAY - 7_000;
    const first = await put('seizures', 'Epilepsy', start, {
      start,
      end: start + 5 * MINUTE + 7_000,
    });
    await renderWithProviders(<SeizureDiary route={{ key: 's', name: 'SeizureDiary' }} />, {
      preloadedState: epilepsy,
    });
    await fireEvent.press(
      await screen.findByRole('button', { name: /^Edit .*5 minutes 7 seconds/ }),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Absence' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Stress' }));
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'At work');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/5 minutes 7 seconds, Absence \(Stress\)$/)).toBeTruthy();
    // Start and end must match exactly, while the three new details are added beside them.
    expect(await stored('seizures', 'Epilepsy')).toEqual([
      {
        key: first.key,
        at: start,
        body: {
          start,
          end: start + 5 * MINUTE + 7_000,
          type: 'Absence',
          triggers: ['Stress'],
          notes: 'At work',
        },
      },
    ]);
  });

  it('checks a changed time as a seizure added later, and saves the new length', async () => {
    // Ten days back at 09:00, inside the diary's year whatever the date the tests run on.
    const back = new Date(Date.now() - 10 * DAY);
    // Built from local calendar parts with no seconds, so the row reads 09:00 in any time zone.
    const start = new Date(back.getFullYear(), back.getMonth(), back.getDate(), 9, 0).getTime();
    const day = formatDate(start);
    const first = await put('seizures', 'Epilepsy', start, { start, end: start + 2 * MINUTE });
    await renderWithProviders(<SeizureDiary route={{ key: 's', name: 'SeizureDiary' }} />, {
      preloadedState: epilepsy,
    });
    const list = await loadDiaryEntries('seizures', 'Epilepsy', {}, entries);
    expect(list).toHaveLength(1);
    await fireEvent.press(
      await screen.findByRole('button', { name: new RegExp(`^Edit ${day} 09:00`) }),
    );
    const minutes = screen.getAllByLabelText('How many minutes it lasted').at(-1)!;
    expect(minutes.props.value).toBe('2');
    // Blank is allowed, as the message says, but text that is not a number must not be taken as
    // blank.
    await fireEvent.changeText(minutes, 'long');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('Enter how many minutes it lasted, or leave it blank.')).toBeTruthy();
    await fireEvent.changeText(minutes, '3');
    // Time and length change together: 10:30 plus 3 minutes moves the end from 09:02 to 10:33.
    await fireEvent.changeText(screen.getAllByLabelText('Time (HH:MM)').at(-1)!, '10:30');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(`${day} 10:30: 3 minutes`)).toBeTruthy();
    const [after] = await stored('seizures', 'Epilepsy');
    expect(after.key).toBe(first.key);
    // `end` is optional in the type, since a seizure may still be running, hence the `!`. The
    // difference must be 180,000 ms.
    expect(after.body.end! - after.body.start).toBe(3 * MINUTE);
  });
});

describe('a change the store refuses', () => {
  it('keeps a seizure edit on screen with the message, and the stored one as it was', async () => {
    const start = Date.now() - DAY;
    await put('seizures', 'Epilepsy', start, { start, end: start + MINUTE });
    await renderWithProviders(<SeizureDiary route={{ key: 's', name: 'SeizureDiary' }} />, {
      preloadedState: stateWith({ Epilepsy: {} }, 'Epilepsy'),
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^Edit .*1 minute/ }));
    entries.full = true;
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Fell on the stairs');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(
      await screen.findByText('The details could not be saved. They are still here: try again.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Notes').props.value).toBe('Fell on the stairs');
    entries.full = false;
    // The seizure was saved without notes, so `undefined` shows that nothing of the refused edit
    // was written.
    expect((await stored('seizures', 'Epilepsy'))[0].body.notes).toBeUndefined();
  });

  it('keeps a mood edit on screen with the message', async () => {
    await put('mood', 'MentalHealth', Date.now() - MINUTE, { score: 3, words: '' });
    await renderWithProviders(<MoodDiary route={{ key: 'm', name: 'MoodDiary' }} />, {
      preloadedState: stateWith({ MentalHealth: {} }, 'MentalHealth'),
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^Edit .*3 of 5/ }));
    // The check-in must be saved and its form open before the store starts refusing.
    entries.full = true;
    const words = screen.getAllByLabelText('A few words (optional)').at(-1)!;
    await fireEvent.changeText(words, 'Calmer');
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(
      await screen.findByText('Your check-in could not be saved. It is still here: try again.'),
    ).toBeTruthy();
    expect(screen.getAllByLabelText('A few words (optional)').at(-1)!.props.value).toBe('Calmer');
  });
});

describe('editing a mood check-in and redoing a questionnaire', () => {
  const mental = stateWith({ MentalHealth: {} }, 'MentalHealth');

  it('changes a check-in with the same checks, under its key', async () => {
    const at = Date.now() - 60 * MINUTE;
    const first = await put('mood', 'MentalHealth', at, { score: 2, words: 'Tired' });
    await renderWithProviders(<MoodDiary route={{ key: 'm', name: 'MoodDiary' }} />, {
      preloadedState: mental,
    });
    await fireEvent.press(await screen.findByRole('button', { name: /^Edit .*2 of 5, Tired/ }));
    const words = screen.getAllByLabelText('A few words (optional)').at(-1)!;
    expect(words.props.value).toBe('Tired');
    // One character over the limit of 140, the shortest text that must be refused.
    await fireEvent.changeText(words, 'x'.repeat(141));
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(screen.getByText('Keep it to 140 characters.')).toBeTruthy();
    await fireEvent.changeText(words, 'Better after a walk');
    // The same choices can appear twice on the screen, so the last "4 Good" is taken, like the
    // words field above.
    await fireEvent.press(screen.getAllByRole('radio', { name: '4 Good' }).at(-1)!);
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText(/: 4 of 5, Better after a walk$/)).toBeTruthy();
    expect(await stored('mood', 'MentalHealth')).toEqual([
      { key: first.key, at, body: { score: 4, words: 'Better after a walk' } },
    ]);
  });

  it('redoes a questionnaire from its answers, replacing it rather than adding one', async () => {
    const at = Date.now() - 3 * DAY;
    // Seven answers of 1 add up to the score of 7.
    const first = await put('questionnaires', 'MentalHealth', at, {
      name: 'GAD-7',
      answers: [1, 1, 1, 1, 1, 1, 1],
      score: 7,
    });
    // The `key` in the route params names the entry to redo; the screen starts from its answers.
    await renderWithProviders(
      <QuestionnaireScreen
        route={{ key: 'q', name: 'Questionnaire', params: { name: 'GAD-7', key: first.key } }}
      />,
      { preloadedState: mental },
    );
    expect(await screen.findByText(/^Redoing your answers of /)).toBeTruthy();
    // Each stored 1 shows as "Several days", so seven selected radios mean every question was
    // filled in.
    expect(screen.getAllByRole('radio', { name: 'Several days', selected: true })).toHaveLength(7);
    // Changes the first answer from 1 to 3, so the score becomes 3 + 6 × 1 = 9.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Nearly every day' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Save answers' }));
    expect(await screen.findByText('GAD-7 score 9: Mild anxiety.')).toBeTruthy();
    // Saved twice: still the one entry.
    await fireEvent.press(screen.getByRole('button', { name: 'Save answers' }));
    // The score text is already on screen from the first save, so nothing visible marks the end of
    // the second; the store is polled instead. The entry also keeps its time of three days ago.
    await waitFor(async () =>
      expect(await stored('questionnaires', 'MentalHealth')).toEqual([
        { key: first.key, at, body: { name: 'GAD-7', answers: [3, 1, 1, 1, 1, 1, 1], score: 9 } },
      ]),
    );
  });
});

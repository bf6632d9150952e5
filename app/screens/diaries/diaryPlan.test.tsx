/*
 * Checks two settings that change what the diaries say: the two-weekly questionnaire suggestion in
 * the mood diary, and a person's own emergency time and rescue medicine in the seizure diary. Each
 * is followed through its layers, from parsing or reducer and saved-state schema to the rendered
 * screen. Screen tests first save entries dated back from now into a fresh in-memory store, then
 * render with a preloaded state. Entries must be saved before rendering, as the screens load them
 * on opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import {
  defaultProfileState,
  EMERGENCY_MINUTES_RANGE,
  profileReducer,
  selectEmergencyMinutes,
  selectQuestionnaireSuggestions,
  settingsReducer,
  setQuestionnaireSuggestions,
  setSeizurePlan,
  type RootState,
} from '@/state';
import { saveDiaryEntry } from '@/state/diaries';
import { fits, salvage, sliceSchemas } from '@/state/schema';
import { renderWithProviders } from '@/test/render';
import { stateWith } from '@/test/savedStates';
import { MoodDiary } from './MoodDiary';
import { SeizureDiary } from './SeizureDiary';
import { parseSeizurePlan } from './seizure';

type MemoryEntryStore = ReturnType<typeof createMemoryEntryStore>;
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Anchored at the start only, so the rest of the sentence can change freely.
 */
const SUGGESTION = /^It has been 2 weeks or more since your last questionnaire/;

let entries: MemoryEntryStore;
beforeEach(() => {
  entries = createMemoryEntryStore();
  setEntries(entries);
});

/**
 * Nine answers of 0 give a score of 0, which the diary lists as "PHQ-9 0".
 */
const questionnaireAgo = (days: number) =>
  saveDiaryEntry(
    'questionnaires',
    'MentalHealth',
    { at: Date.now() - days * DAY, body: { name: 'PHQ-9', answers: Array(9).fill(0), score: 0 } },
    entries,
  );
const mental = stateWith({ MentalHealth: {} }, 'MentalHealth');
const openMood = (preloadedState: Partial<RootState> = mental) =>
  renderWithProviders(<MoodDiary route={{ key: 'm', name: 'MoodDiary' }} />, { preloadedState });

describe('the 2-weekly questionnaire suggestion', () => {
  // The limit is inclusive: 14 days suggests, 13 does not. With nothing ever answered, the
  // suggestion shows as well.
  it.each([
    ['none was ever done', undefined, true],
    ['the last is 15 days old', 15, true],
    ['the last is exactly 14 days old', 14, true],
    ['the last is 13 days old', 13, false],
  ])('when %s, the mood diary suggests one: %s', async (_name, days, shown) => {
    if (days !== undefined) await questionnaireAgo(days);
    await openMood();
    // Waits until the past questionnaires have loaded; before that, a missing suggestion would
    // prove nothing.
    await screen.findByText(days === undefined ? 'None answered yet.' : /PHQ-9 0/);
    // `expect.anything()` accepts any element found, while `null` demands that there is none.
    expect(screen.queryByText(SUGGESTION)).toEqual(shown ? expect.anything() : null);
  });

  it('the switch turns it off and on, saved in the settings', async () => {
    const { store } = await openMood();
    expect(await screen.findByText(SUGGESTION)).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Suggest a questionnaire every 2 weeks' });
    expect(toggle.props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(toggle);
    expect(screen.queryByText(SUGGESTION)).toBeNull();
    expect(store.getState().settings.questionnaireSuggestions).toBe(false);
    await fireEvent.press(toggle);
    expect(screen.getByText(SUGGESTION)).toBeTruthy();
  });

  it('says nothing while the mental-health condition is not set up', async () => {
    // Only asthma is set up here, although the mental-health variant is open.
    await openMood(stateWith({ Asthma: {} }, 'MentalHealth'));
    // An empty history would normally bring the suggestion up, so its absence below is due to the
    // condition alone.
    await screen.findByText('None answered yet.');
    expect(screen.queryByText(SUGGESTION)).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a record saved before the setting existed reads as on; a bad value is refused', () => {
    // Both a missing field and a missing settings slice read as on.
    expect(selectQuestionnaireSuggestions({ settings: { discreetReminders: false } })).toBe(true);
    expect(selectQuestionnaireSuggestions({})).toBe(true);
    expect(fits(sliceSchemas.settings, { discreetReminders: false })).toBe(true);
    expect(
      fits(sliceSchemas.settings, { discreetReminders: false, questionnaireSuggestions: 1 }),
    ).toBe(false);
    // Only the bad field is dropped. `discreetReminders` stays true, as saved, and does not fall
    // back to the false given as default.
    expect(
      salvage(
        sliceSchemas.settings,
        { discreetReminders: true, questionnaireSuggestions: 'no' },
        { discreetReminders: false },
      ),
    ).toEqual({ discreetReminders: true });
    const off = settingsReducer(undefined, setQuestionnaireSuggestions(false));
    expect(selectQuestionnaireSuggestions({ settings: off })).toBe(false);
    // `toBe` checks identity: a payload that is not a boolean must return the very same state
    // object.
    expect(settingsReducer(off, { type: 'SET_QUESTIONNAIRE_SUGGESTIONS', payload: 'x' })).toBe(off);
  });
});

/**
 * Without a plan the spread adds nothing, so the profile has no `seizurePlan` key at all, like a
 * record saved before plans.
 */
const epilepsy = (plan?: RootState['profile']['seizurePlan']) => ({
  ...stateWith({ Epilepsy: {} }, 'Epilepsy'),
  profile: { ...defaultProfileState, ...(plan && { seizurePlan: plan }) },
});
/**
 * The `plan` route param opens the plan form in place of the usual diary.
 */
const openSeizure = async (preloadedState: Partial<RootState>, plan = false) =>
  renderWithProviders(
    <SeizureDiary
      route={{ key: 's', name: 'SeizureDiary', params: plan ? { plan } : undefined }}
    />,
    { preloadedState },
  );
/**
 * The body has a start and no `end`, which is what makes the seizure count as still running.
 */
const seizureRunningFor = (ms: number) =>
  saveDiaryEntry(
    'seizures',
    'Epilepsy',
    { at: Date.now() - ms, body: { start: Date.now() - ms } },
    entries,
  );

describe("the person's own seizure emergency time and rescue medicine", () => {
  const range = EMERGENCY_MINUTES_RANGE;
  const typed = (minutes: string, rescueName = '', rescueHow = '') => ({
    minutes,
    rescueName,
    rescueHow,
  });
  // One step outside each end of the range, a fraction and a word all get the same message.
  it.each([
    [
      '0',
      'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
    ],
    [
      '31',
      'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
    ],
    [
      '2.5',
      'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
    ],
    [
      'three',
      'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
    ],
  ])('refuses "%s" minutes', (minutes, error) =>
    expect(parseSeizurePlan(typed(minutes), range)).toEqual({ error }),
  );

  it('takes 1 and 30, a blank time, and trims the medicine; refuses over-long texts', () => {
    expect(parseSeizurePlan(typed(' 1 '), range)).toEqual({ emergencyMinutes: 1 });
    expect(parseSeizurePlan(typed('30', ' Midazolam ', ' 10 mg '), range)).toEqual({
      emergencyMinutes: 30,
      rescueName: 'Midazolam',
      rescueHow: '10 mg',
    });
    // A blank time gives an empty plan, not a stored 5, so the default stays out of the saved
    // data.
    expect(parseSeizurePlan(typed(''), range)).toEqual({});
    expect(parseSeizurePlan(typed('', 'x'.repeat(141)), range)).toEqual({
      error: 'Keep the rescue medicine and how to give it to 140 characters each.',
    });
    // Instructions need a medicine name, but a name alone is accepted, as the plan screen test
    // below shows.
    expect(parseSeizurePlan(typed('', '', 'into the cheek'), range)).toEqual({
      error: 'Enter the name of the rescue medicine too.',
    });
  });

  it('the profile keeps only a usable plan; a record without one reads as the usual 5 minutes', () => {
    const set = (plan: Record<string, unknown>) =>
      profileReducer(defaultProfileState, setSeizurePlan(plan));
    expect(set({ emergencyMinutes: 3, rescueName: 'Midazolam' }).seizurePlan).toEqual({
      emergencyMinutes: 3,
      rescueName: 'Midazolam',
    });
    // 45 is above 30 and 7 is not text, so both fields are dropped and no empty plan is left
    // behind.
    expect(set({ emergencyMinutes: 45, rescueName: 7 })).toEqual(defaultProfileState);
    // Setting an empty plan removes the earlier one, which is how a person clears it.
    expect(profileReducer(set({ emergencyMinutes: 3 }), setSeizurePlan({}))).toEqual(
      defaultProfileState,
    );
    // The selector returns `undefined`, not 5, so its callers must supply the usual time.
    expect(selectEmergencyMinutes({ profile: defaultProfileState })).toBeUndefined();
    expect(fits(sliceSchemas.profile, defaultProfileState)).toBe(true);
    expect(
      fits(sliceSchemas.profile, { ...defaultProfileState, seizurePlan: { emergencyMinutes: 3 } }),
    ).toBe(true);
    expect(
      fits(sliceSchemas.profile, { ...defaultProfileState, seizurePlan: { rescueName: 3 } }),
    ).toBe(false);
  });

  it('with no plan the timer stays as it was: not red before 5 minutes', async () => {
    // At 4 minutes 50 there are ten seconds left before the usual limit, enough for the test to
    // finish.
    await seizureRunningFor(4 * MINUTE + 50_000);
    await openSeizure(epilepsy());
    expect(await screen.findByRole('timer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call 999' })).toBeNull();
  });

  it('turns red at the own time with "Call 999" and the rescue medicine from the plan', async () => {
    // 3 minutes 5 seconds is past the person's 3 but short of the usual 5, so only the plan can
    // turn the timer red.
    await seizureRunningFor(3 * MINUTE + 5_000);
    await openSeizure(
      epilepsy({
        emergencyMinutes: 3,
        rescueName: 'Buccal midazolam',
        rescueHow: '10 mg into the cheek',
      }),
    );
    expect(await screen.findByRole('button', { name: 'Call 999' })).toBeTruthy();
    expect(screen.getByText('It has lasted 3 minutes: this is an emergency.')).toBeTruthy();
    expect(screen.getByText('Rescue medicine: Buccal midazolam')).toBeTruthy();
    expect(screen.getByText('10 mg into the cheek')).toBeTruthy();
    // The general advice must give way to the named medicine, not appear beside it.
    expect(screen.queryByText('Give the rescue medicine as the care plan says.')).toBeNull();
  });

  it('the plan screen refuses a bad time keeping what was typed, and saves a good one', async () => {
    const { store } = await openSeizure(epilepsy(), true);
    const minutes = screen.getByLabelText('Call 999 after (minutes)');
    await fireEvent.changeText(minutes, '45');
    await fireEvent.changeText(screen.getByLabelText('Rescue medicine'), 'Midazolam');
    await fireEvent.press(screen.getByRole('button', { name: 'Save plan' }));
    expect(
      screen.getByText(
        'Enter the emergency time as whole minutes from 1 to 30, or leave it blank for 5 minutes.',
      ),
    ).toBeTruthy();
    expect(minutes.props.value).toBe('45');
    // One bad field stops the whole save: the valid medicine name is not stored either.
    expect(store.getState().profile.seizurePlan).toBeUndefined();
    // Only the time is retyped, so "Midazolam" in the saved plan proves the form kept it through
    // the refusal. The blank instructions are left out of the plan.
    await fireEvent.changeText(minutes, '7');
    await fireEvent.press(screen.getByRole('button', { name: 'Save plan' }));
    expect(store.getState().profile.seizurePlan).toEqual({
      emergencyMinutes: 7,
      rescueName: 'Midazolam',
    });
  });
});

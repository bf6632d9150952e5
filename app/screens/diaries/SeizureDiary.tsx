/*
 * Times a seizure as it happens, warns when it has lasted long enough to call 999, and keeps the
 * log of past ones. The route either opens the emergency plan editor or the log; the plan is held
 * in the profile, and the log reads its time limit and rescue medicine from there. A timed seizure
 * is stored once when it starts, without an end, and again when it stops, then offered to the
 * details form. The same form edits older entries, and seizures can also be added afterwards. A
 * failed save leaves the data on screen with a message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatTime } from '@/dates';
import { goBack, navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import {
  EMERGENCY_MINUTES_RANGE,
  selectEmergencyMinutes,
  setSeizurePlan,
  type RootState,
} from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import type { DiaryEntry, Seizure } from '@/state/diaries';
import { AppButton, AppText, Color, Font } from '@/theme';
import { Body, Call999, Choices, DiaryFrame, ErrorText, Field, Section, WhenFields } from './kit';
import {
  EMERGENCY_MINUTES,
  PLAN_TEXT_MAX,
  SEIZURE_TRIGGERS,
  SEIZURE_TYPES,
  clockText,
  durationText,
  elapsedMs,
  isEmergency,
  parseLaterSeizure,
  parseSeizurePlan,
  seizureFreeDays,
} from './seizure';
import { seizureBars } from './charts';
import { DiaryChart } from './DiaryChart';
import { EntryList } from './EntryList';
import { useDiary } from './useDiary';

const NOT_SAVED = 'Not saved yet: the seizure is kept on this screen. Try again.';

/** Redraws every second; the time shown is always worked out from the start instant. */
function useNow(running: boolean) {
  // Date.now is passed uncalled, so React reads the clock only for the first render.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // Without a running seizure there is no timer, and the value stays at its last tick.
    if (!running) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

/** The rescue medicine from the person's plan, else the medicines in the profile. */
function RescueMedicine() {
  const plan = useSelector((s: RootState) => s.profile.seizurePlan);
  const medicines = useSelector((s: RootState) => s.profile.medicationList);
  // An empty name counts as no rescue medicine, so the profile's medicines are listed instead.
  if (plan?.rescueName) {
    return (
      <View>
        <AppText style={styles.rescueTitle}>{`Rescue medicine: ${plan.rescueName}`}</AppText>
        {plan.rescueHow && <AppText style={styles.rescueText}>{plan.rescueHow}</AppText>}
      </View>
    );
  }
  // A medicine with a name and notes reads "name: notes"; one with just a name has no colon, and
  // one with neither is dropped by the last filter.
  const names = medicines.map((m) => [m.name, m.notes].filter(Boolean).join(': ')).filter(Boolean);
  return (
    <View>
      <AppText style={styles.rescueText}>Give the rescue medicine as the care plan says.</AppText>
      {names.length > 0 && (
        <AppText
          style={styles.rescueText}
        >{`Medicines in the profile: ${names.join('; ')}`}</AppText>
      )}
    </View>
  );
}

const minutesText = (n: number) => `${n} ${n === 1 ? 'minute' : 'minutes'}`;

/** What the person's plan says, with the way to change it. */
function PlanSection({ minutes }: { minutes: number }) {
  const dispatch = useDispatch();
  const plan = useSelector((s: RootState) => s.profile.seizurePlan);
  // A plan may hold only a rescue medicine. The wording therefore depends on the time itself being
  // set, not on there being a plan.
  const own = plan?.emergencyMinutes !== undefined;
  return (
    <Section title="Your emergency plan">
      <Body>
        {own
          ? `Call 999 if a seizure lasts ${minutesText(minutes)}: your own time.`
          : `Call 999 if a seizure lasts ${minutesText(minutes)}, unless your care plan gives another time.`}
      </Body>
      <Body>
        {plan?.rescueName
          ? `Rescue medicine: ${plan.rescueName}${plan.rescueHow ? `. ${plan.rescueHow}` : ''}`
          : 'No rescue medicine added.'}
      </Body>
      <AppButton
        title={plan ? 'Change your emergency plan' : 'Add your emergency time and rescue medicine'}
        color={Color.FbBlue}
        onPress={() => dispatch(navigate('SeizureDiary', { plan: true }))}
      />
    </Section>
  );
}

/** The person's own emergency time and rescue medicine, kept in the profile. */
function SeizurePlanEditor() {
  const dispatch = useDispatch();
  const plan = useSelector((s: RootState) => s.profile.seizurePlan);
  // The fields copy the stored plan once, when the editor opens. Typing changes only these copies,
  // so Cancel leaves the profile as it was.
  const [minutes, setMinutes] = useState(plan?.emergencyMinutes?.toString() ?? '');
  const [rescueName, setRescueName] = useState(plan?.rescueName ?? '');
  const [rescueHow, setRescueHow] = useState(plan?.rescueHow ?? '');
  const [error, setError] = useState<string>();
  const save = () => {
    const parsed = parseSeizurePlan({ minutes, rescueName, rescueHow }, EMERGENCY_MINUTES_RANGE);
    // Returning here keeps the stored plan untouched and the editor open with what was typed. Only
    // a plan that parses is dispatched, and only then does the screen go back.
    if ('error' in parsed) return setError(parsed.error);
    dispatch(setSeizurePlan(parsed));
    dispatch(goBack());
  };
  const { min, max } = EMERGENCY_MINUTES_RANGE;
  return (
    <DiaryFrame title="Seizure emergency plan">
      <Section title="Emergency time">
        <Body>
          {`The seizure timer turns red and says to call 999 after ${EMERGENCY_MINUTES} minutes. If your care plan gives another time, enter it here (${min} to ${max} minutes).`}
        </Body>
        <Field
          label="Call 999 after (minutes)"
          value={minutes}
          onChangeText={setMinutes}
          keyboardType="numeric"
          placeholder={String(EMERGENCY_MINUTES)}
        />
      </Section>
      <Section title="Rescue medicine">
        <Body>Shown on the seizure timer when it is time to call 999.</Body>
        <Field
          label="Rescue medicine"
          value={rescueName}
          onChangeText={setRescueName}
          maxLength={PLAN_TEXT_MAX + 20}
          placeholder="For example buccal midazolam"
        />
        <Field
          label="How to give it and the dose"
          value={rescueHow}
          onChangeText={setRescueHow}
          maxLength={PLAN_TEXT_MAX + 20}
          multiline
          placeholder="As your care plan says"
        />
      </Section>
      <ErrorText>{error}</ErrorText>
      <AppButton title="Save plan" onPress={save} />
      <AppButton title="Cancel" onPress={() => dispatch(goBack())} color={Color.FbBlue} />
    </DiaryFrame>
  );
}

/**
 * Dividing by 6,000 gives tenths of a minute, which are rounded and then divided by 10. So 95,000
 * ms is 15.83 tenths, rounds to 16 and reads "1.6".
 */
const minutesOf = (ms: number) => String(Math.round(ms / 6_000) / 10);

/**
 * The details asked after a seizure, all optional; editing a stored seizure also offers its date,
 * time and length, checked as when it is added later.
 */
function DetailsForm({
  seizure,
  onSave,
  onCancel,
}: {
  seizure: DiaryEntry<'seizures'>;
  onSave: (body: Seizure) => Promise<unknown>;
  /** Given when a stored seizure is edited. */
  onCancel?: () => void;
}) {
  // The presence of onCancel is what switches the form to editing: it adds the date, time and
  // length fields, changes the button's title and drops the surrounding section.
  const editing = onCancel !== undefined;
  // The draft starts from the stored body and is not reset when the prop changes, so a caller
  // showing a different seizure must remount the form.
  const [draft, setDraft] = useState<Seizure>(seizure.body);
  // These texts fill the fields and are also the baseline that tells whether the person changed
  // them. They are rebuilt from the seizure on each render, so they must be formatted the same way
  // each time.
  const initialWhen = {
    date: formatDate(seizure.body.start),
    time: formatTime(seizure.body.start),
    minutes: minutesOf(elapsedMs(seizure.body, seizure.body.start)),
  };
  const [when, setWhen] = useState(initialWhen);
  const [error, setError] = useState<string>();
  const [done, setDone] = useState(false);
  const set = (change: Partial<Seizure>) => {
    // A new change makes the "Details saved" title untrue, so the button goes back to offering a
    // save.
    setDone(false);
    setDraft((d) => ({ ...d, ...change }));
  };
  const save = () => {
    let body = draft;
    // Untouched, the times stay as recorded to the second.
    const moved = (['date', 'time', 'minutes'] as const).some((k) => when[k] !== initialWhen[k]);
    // Parsing the texts back would lose precision: a seizure of 95 seconds shows as 1.6 minutes,
    // which is 96 seconds. Changing any one of the three fields sends all three through the
    // parser, so the other two are then also taken from their rounded text.
    if (editing && moved) {
      const parsed = parseLaterSeizure(when.date, when.time, when.minutes, Date.now());
      if ('error' in parsed) return setError(parsed.error);
      // The parsed times go last so that they override the draft's, while the type, triggers,
      // injuries and notes are kept.
      body = { ...draft, ...parsed };
    }
    // The draft is left alone on failure, so pressing the button again sends the same details.
    onSave(body).then(
      () => (setError(undefined), setDone(true)),
      () => setError('The details could not be saved. They are still here: try again.'),
    );
  };
  // Choices works with lists, so a single choice is wrapped in a list of one and an unset one is
  // an empty list. For the rescue medicine this keeps "not answered" (undefined) apart from "No"
  // (false).
  const fields = (
    <>
      {editing && (
        <>
          <WhenFields
            date={when.date}
            time={when.time}
            onDate={(date) => setWhen((w) => ({ ...w, date }))}
            onTime={(time) => setWhen((w) => ({ ...w, time }))}
          />
          <Field
            label="How many minutes it lasted"
            value={when.minutes}
            onChangeText={(minutes) => setWhen((w) => ({ ...w, minutes }))}
            keyboardType="numeric"
          />
        </>
      )}
      <Choices
        label="Type"
        options={SEIZURE_TYPES.map((t) => ({ value: t, title: t }))}
        value={draft.type ? [draft.type] : []}
        onChange={([type]) => set({ type })}
      />
      <Choices
        multiple
        label="Possible triggers"
        options={SEIZURE_TRIGGERS.map((t) => ({ value: t, title: t }))}
        value={draft.triggers ?? []}
        onChange={(triggers) => set({ triggers })}
      />
      <Choices
        label="Rescue medicine given"
        options={[
          { value: 'yes', title: 'Yes' },
          { value: 'no', title: 'No' },
        ]}
        value={draft.rescueGiven === undefined ? [] : [draft.rescueGiven ? 'yes' : 'no']}
        onChange={([v]) => set({ rescueGiven: v === 'yes' })}
      />
      <Field
        label="Injuries"
        value={draft.injuries ?? ''}
        onChangeText={(injuries) => set({ injuries })}
      />
      <Field
        label="Notes"
        value={draft.notes ?? ''}
        onChangeText={(notes) => set({ notes })}
        multiline
      />
      <ErrorText>{error}</ErrorText>
      <AppButton
        title={editing ? 'Save changes' : done ? 'Details saved' : 'Save details'}
        onPress={save}
      />
      {onCancel && <AppButton title="Cancel" onPress={onCancel} color={Color.FbBlue} />}
    </>
  );
  return editing ? fields : <Section title="About this seizure (optional)">{fields}</Section>;
}

function AddLater({ onAdd }: { onAdd: (s: Seizure) => Promise<unknown> }) {
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [minutes, setMinutes] = useState('');
  const [error, setError] = useState<string>();
  const add = () => {
    // The clock is read when the button is pressed, since the parser refuses a seizure that is not
    // in the past.
    const parsed = parseLaterSeizure(date, time, minutes, Date.now());
    if ('error' in parsed) return setError(parsed.error);
    // The fields are cleared only once the entry is stored; clearing them earlier would lose the
    // typed seizure if the save failed.
    onAdd(parsed).then(
      () => (setError(undefined), setDate(''), setTime(''), setMinutes('')),
      () => setError('The seizure could not be saved. It is still here: try again.'),
    );
  };
  return (
    <Section title="Add a seizure from earlier">
      <WhenFields date={date} time={time} onDate={setDate} onTime={setTime} />
      <Field
        label="How many minutes it lasted"
        value={minutes}
        onChangeText={setMinutes}
        keyboardType="numeric"
      />
      <ErrorText>{error}</ErrorText>
      <AppButton title="Add seizure" onPress={add} />
    </Section>
  );
}

/**
 * One line for the list, for example a date and time, then "1 minute 5 seconds", the type and the
 * triggers in brackets. The 0 stands in for the current time, which is not needed because the list
 * holds only seizures with an end.
 */
const describeSeizure = (e: DiaryEntry<'seizures'>) =>
  `${formatDate(e.at)} ${formatTime(e.at)}: ${durationText(elapsedMs(e.body, 0))}` +
  (e.body.type ? `, ${e.body.type}` : '') +
  (e.body.triggers?.length ? ` (${e.body.triggers.join(', ')})` : '');

/** The epilepsy diary: a seizure timer that turns red when it is time to call 999, and the log. */
export function SeizureDiary({ route }: ScreenProps<'SeizureDiary'>) {
  // The plan button in the log navigates to this same route with the plan flag set. Two components
  // are used so that the log's hooks, with their timer and diary, do not run in the editor.
  return route.params?.plan ? <SeizurePlanEditor /> : <SeizureLog />;
}

function SeizureLog() {
  // Without a time of the person's own, the standard limit applies; the same value drives the red
  // screen and the wording of the plan section.
  const minutes = useSelector(selectEmergencyMinutes) ?? EMERGENCY_MINUTES;
  const { entries, loaded, save, remove } = useDiary('seizures', 'Epilepsy', 365);
  // The timed seizure lives here until it is stored, so that a failed save loses nothing.
  const [current, setCurrent] = useState<{ key?: string; body: Seizure }>();
  const [error, setError] = useState<string>();
  // The seizure just stopped, shown with its details form. Its key is also the form's React key,
  // so stopping another seizure starts a fresh form rather than carrying over the last one's
  // details.
  const [stopped, setStopped] = useState<DiaryEntry<'seizures'>>();
  // The seizure held on screen wins over the stored entries. With none held, a stored entry that
  // has no end is picked up again, so a seizure that was running when the screen was closed goes
  // on counting from its recorded start.
  const open = current ?? entries.find((e) => e.body.end === undefined);
  // A held seizure can already have an end, when saving the stop failed. It then no longer counts
  // as running, and the timer gives way to the error and "Try again".
  const running = !!open && open.body.end === undefined;
  const now = useNow(running);

  // Never rejects: a failure becomes the message and an undefined result, so callers test what
  // they get back instead of catching. The entry's date is the seizure's start.
  const store = async (entry: { key?: string; body: Seizure }) => {
    try {
      const saved = await save({ key: entry.key, at: entry.body.start, body: entry.body });
      setError(undefined);
      return saved;
    } catch {
      setError(NOT_SAVED);
      return undefined;
    }
  };
  const start = async () => {
    const entry = { body: { start: Date.now() } };
    // Set before the save is awaited, so the clock appears at once and does not depend on storage
    // being quick or working.
    setCurrent(entry);
    const saved = await store(entry);
    // Compares the body object itself. If the seizure was stopped while this save was under way,
    // the held body is a different object, and putting the open one back would start the timer
    // again.
    if (saved) setCurrent((c) => (c?.body === entry.body ? { key: saved.key, body: c.body } : c));
  };
  const stop = async () => {
    if (!open) return;
    // The end is fixed at the moment of the press and kept in the held seizure, so a slow save or
    // a later retry does not lengthen it. The entry's key goes along so that the stored open entry
    // is replaced.
    const entry = { key: open.key, body: { ...open.body, end: Date.now() } };
    setCurrent(entry);
    const saved = await store(entry);
    // The held seizure is released only once it is stored; until then it remains the copy that
    // "Try again" sends.
    if (saved) {
      setCurrent(undefined);
      setStopped(saved);
    }
  };
  // Sends the held seizure as it stands. When it already has an end, success finishes as stopping
  // does: it is released and its details form opens.
  const retry = () =>
    void (
      current &&
      store(current).then(
        (s) => s && current.body.end !== undefined && (setCurrent(undefined), setStopped(s)),
      )
    );

  // A seizure still running has no length yet, so it is left out of the chart and the list.
  const ended = entries.filter((e) => e.body.end !== undefined);
  // Worked out again at each tick, from the start instant rather than by counting ticks, so it is
  // right as soon as the screen redraws after being away.
  const red = running && open && isEmergency(open.body, now, minutes);
  const free = seizureFreeDays(entries, now);
  // The start button waits until the entries have loaded: before that, a stored seizure that is
  // still open could not be found and a second one would be started beside it. Wherever a body is
  // saved, its start is also passed as the entry's date, so correcting the start moves the entry
  // too.
  return (
    <DiaryFrame title="Seizure diary" colour={red ? Color.DarkRed : undefined}>
      {running && open ? (
        <View style={[styles.timer, red && styles.timerRed]}>
          {red && (
            <>
              {/* First and on white, so the call stands out of the red screen at any text size. */}
              <View style={styles.rescue}>
                <Call999 />
                <RescueMedicine />
              </View>
              <AppText style={styles.emergency}>
                {`It has lasted ${minutesText(minutes)}: this is an emergency.`}
              </AppText>
            </>
          )}
          <AppText style={[styles.clockLabel, red && styles.onRed]}>Seizure time</AppText>
          <AppText
            accessibilityRole="timer"
            accessibilityLabel={`Seizure time ${durationText(elapsedMs(open.body, now))}`}
            style={[styles.clock, red && styles.onRed]}
          >
            {clockText(elapsedMs(open.body, now))}
          </AppText>
          <AppButton title="It has stopped" onPress={() => void stop()} color={Color.FbBlue} />
          <AppText style={[styles.hint, red && styles.onRed]}>
            {`Started at ${formatTime(open.body.start)}. The timer keeps counting if the screen locks.`}
          </AppText>
        </View>
      ) : (
        <AppButton
          title="Seizure now"
          onPress={() => void start()}
          color={Color.Red}
          disabled={!loaded}
          style={styles.big}
        />
      )}
      <ErrorText>{error}</ErrorText>
      {error && current && <AppButton title="Try again" onPress={retry} />}
      {stopped && (
        <>
          <Body>{`Recorded: a seizure of ${durationText(elapsedMs(stopped.body, 0))}.`}</Body>
          <DetailsForm
            key={stopped.key}
            seizure={stopped}
            onSave={(body) => save({ key: stopped.key, at: body.start, body })}
          />
        </>
      )}
      <Section title="Seizure-free days">
        <Body>
          {free === undefined
            ? 'No seizures recorded yet.'
            : `${free} ${free === 1 ? 'day' : 'days'} since the last seizure.`}
        </Body>
      </Section>
      <PlanSection minutes={minutes} />
      <AddLater onAdd={(body) => save({ at: body.start, body })} />
      <DiaryChart
        title="Seizure chart"
        unit="a seizure"
        bars={(period) => seizureBars(ended, period, now)}
      />
      <EntryList
        title="Recent seizures"
        entries={ended}
        describe={describeSeizure}
        remove={remove}
        save={save}
        editor={(seizure, close) => (
          <DetailsForm
            seizure={seizure}
            onCancel={close}
            onSave={(body) => save({ key: seizure.key, at: body.start, body }).then(close)}
          />
        )}
        empty="None recorded."
        loaded={loaded}
      />
    </DiaryFrame>
  );
}

/**
 * The red variants are applied after the plain styles in the style lists, so they override only
 * the colours and border they name.
 */
const styles = StyleSheet.create({
  big: { paddingVertical: 36 },
  timer: { marginBottom: 16, padding: 16, borderRadius: 12, backgroundColor: Color.White },
  timerRed: { backgroundColor: Color.DarkRed, borderWidth: 2, borderColor: Color.White },
  clockLabel: { textAlign: 'center', color: Color.DrakBlue, fontSize: Font.Size.l },
  clock: { textAlign: 'center', color: Color.DarkBlue, fontSize: 56, fontFamily: Font.header },
  onRed: { color: Color.White },
  emergency: {
    marginVertical: 8,
    textAlign: 'center',
    color: Color.White,
    fontSize: Font.Size.xl,
    fontFamily: Font.header,
  },
  rescue: { marginVertical: 8, padding: 10, borderRadius: 8, backgroundColor: Color.White },
  rescueTitle: {
    color: Color.DarkBlue,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
    lineHeight: 26,
  },
  rescueText: { color: Color.DarkBlue, fontSize: Font.Size.m, lineHeight: 22 },
  hint: { marginTop: 8, textAlign: 'center', color: Color.DrakBlue, fontSize: Font.Size.s },
});

/*
 * Records peak-flow readings against a personal best, and the uses of a reliever, and shows both
 * back as lists, a chart and advice. The best lives in the profile as text; the screen turns it
 * into a number, stores it inside each new reading and uses it as the chart's scale. ReadingForm
 * checks the input and the screen's add or change does the saving, reporting back by a returned
 * message or a rejection. The reading last saved during this visit drives the zone steps at the
 * top.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { peakFlowStatement } from '@/catalogue/peakFlow';
import { formatDate, formatTime } from '@/dates';
import type { ScreenProps } from '@/shell/types';
import { addPersonalDetails, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import type { DiaryEntry, PeakFlowReading } from '@/state/diaries';
import { AppButton, AppText, Color, Font } from '@/theme';
import { Body, Choices, DiaryFrame, ErrorText, Field, Section, WhenFields, ZoneSteps } from './kit';
import {
  RELIEVER_WARNING,
  bestOfEightWeeks,
  parseReading,
  partOfDay,
  profileBest,
  readingView,
  relieverDays,
} from './peakFlow';
import { peakFlowBars } from './charts';
import { DiaryChart } from './DiaryChart';
import { EntryList } from './EntryList';
import { parseWhen } from './seizure';
import { useDiary } from './useDiary';

/**
 * ReadingForm shows this when a save rejects, and leaves the typed value in place, which the
 * second sentence relies on.
 */
const SAVE_FAILED = 'The reading could not be saved. It is still here: try again.';

/** Where the best comes from: the profile's, or one typed here that goes to the profile. */
function BestSection({ best, suggested }: { best?: number; suggested?: number }) {
  const dispatch = useDispatch();
  const details = useSelector((s: RootState) => s.profile.details);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string>();
  // The other details are spread in so that the dispatched object carries them along with the new
  // peak. The best then returns through the store as the best prop, and the entry field gives way
  // to the plain statement.
  const keep = (value: number) => dispatch(addPersonalDetails({ ...details, peak: String(value) }));
  const saveTyped = () => {
    const parsed = parseReading(typed);
    // parseReading words its message for a reading, so the phrase is swapped for this field. The
    // swap depends on that exact phrase; if the message is reworded there, it shows here
    // unchanged.
    if ('error' in parsed)
      return setError(parsed.error.replace('peak flow reading', 'personal best'));
    setError(undefined);
    keep(parsed.value);
  };
  // The offer needs a suggestion strictly above the best: with a best of 480 and a suggestion of
  // 500 it appears, and once accepted both are 500 and it goes away.
  return (
    <Section title="Personal best">
      {best ? (
        <Body>{`Your personal best: ${best} L/min`}</Body>
      ) : (
        <>
          <Body>Add your personal best peak flow to see your zone with each reading.</Body>
          <Field
            label="Personal best (L/min)"
            value={typed}
            onChangeText={setTyped}
            keyboardType="numeric"
            placeholder="For example 500"
          />
          <ErrorText>{error}</ErrorText>
          <AppButton title="Save personal best" onPress={saveTyped} />
        </>
      )}
      {suggested !== undefined && best !== undefined && suggested > best && (
        <>
          <Body>{`Your best reading of the last 8 weeks is ${suggested} L/min.`}</Body>
          <AppButton
            title={`Use ${suggested} L/min as my personal best`}
            onPress={() => keep(suggested)}
          />
        </>
      )}
    </Section>
  );
}

const describeReading = (reading: DiaryEntry<'peakflow'>) => {
  // Only the reading's own body is passed, and that holds the best it was taken against, so a
  // later change of personal best does not rewrite old lines. Without a view, the line ends after
  // the value.
  const view = readingView(reading.body);
  const when = `${formatDate(reading.at)} ${formatTime(reading.at)} (${reading.body.part})`;
  return `${when}: ${reading.body.value} L/min${view ? `, ${view.percent}%, ${view.zone.title}` : ''}`;
};

/** A reliever use's time changed: the same date and time checks as a seizure added later. */
function RelieverTimeForm({
  use,
  onSave,
  close,
}: {
  use: DiaryEntry<'reliever'>;
  onSave: (at: number) => Promise<unknown>;
  close: () => void;
}) {
  // The fields start as formatted text, and submit parses that same text back, so the output of
  // formatDate and formatTime must stay readable by parseWhen.
  const [date, setDate] = useState(formatDate(use.at));
  const [time, setTime] = useState(formatTime(use.at));
  const [error, setError] = useState<string>();
  const submit = () => {
    const when = parseWhen(date, time, Date.now(), 'The reliever use');
    if ('error' in when) return setError(when.error);
    // Passing close as the success handler keeps the form open, with its date and time, when the
    // save fails.
    onSave(when.at).then(close, () =>
      setError('Could not note the reliever use: try again. It is still here.'),
    );
  };
  return (
    <>
      <WhenFields date={date} time={time} onDate={setDate} onTime={setTime} />
      <ErrorText>{error}</ErrorText>
      <AppButton title="Save changes" onPress={submit} />
      <AppButton title="Cancel" onPress={close} color={Color.FbBlue} />
    </>
  );
}

function RelieverSection() {
  // The 7 goes with the seven days named in the texts below; change them together.
  const { entries, loaded, save, remove } = useDiary('reliever', 'Asthma', 7);
  const [error, setError] = useState<string>();
  // The week counted runs to the last use, so a screen left open overnight counts the new day.
  const [now, setNow] = useState(Date.now);
  const days = relieverDays(entries, now);
  const used = () => {
    const at = Date.now();
    // One clock reading is both the time of the use and the end of the counted week, so the new
    // use cannot fall after the week it should count in.
    setNow(at);
    return save({ at, body: {} }).then(
      () => setError(undefined),
      () => setError('Could not note the reliever use: try again.'),
    );
  };
  // The warning starts at 3 days: 2 shows just the count. Changing a use's time also moves now,
  // once the save has resolved, so the count is taken up to the present moment.
  return (
    <>
      <Section title="Reliever">
        <AppButton title="I used my reliever" onPress={() => void used()} />
        <ErrorText>{error}</ErrorText>
        <Body>{`Used on ${days} of the last 7 days.`}</Body>
        {days >= 3 && <AppText style={styles.warning}>{RELIEVER_WARNING}</AppText>}
      </Section>
      <EntryList
        title="Reliever uses this week"
        entries={entries}
        describe={(u) => `Reliever used ${formatDate(u.at)} ${formatTime(u.at)}`}
        remove={remove}
        save={save}
        editor={(use, close) => (
          <RelieverTimeForm
            use={use}
            close={close}
            onSave={(at) => save({ key: use.key, at, body: {} }).then(() => setNow(Date.now()))}
          />
        )}
        empty="No uses in the last 7 days."
        loaded={loaded}
      />
    </>
  );
}

type Part = PeakFlowReading['part'];

/**
 * A reading's value and time of day, checked the one way for a new reading and for a change to
 * one; a failed save keeps what was typed with the message.
 */
function ReadingForm({
  initial,
  submitTitle,
  onSubmit,
  onCancel,
}: {
  initial?: { value: number; part: Part };
  submitTitle: string;
  /** Resolves with a message when the reading cannot be taken (no personal best yet). */
  onSubmit: (value: number, part: Part) => Promise<string | undefined>;
  onCancel?: () => void;
}) {
  const [typed, setTyped] = useState(initial ? String(initial.value) : '');
  // The clock is read once, when the form mounts, and only for a new reading; after that the part
  // changes by the user's choice alone.
  const [part, setPart] = useState<Part>(() => initial?.part ?? partOfDay(Date.now()));
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const submit = async () => {
    const parsed = parseReading(typed);
    if ('error' in parsed) return setError(parsed.error);
    // Set after the value has parsed, so a mistyped number never shows the button as loading. The
    // finally block clears it on success, refusal and failure alike.
    setSaving(true);
    try {
      // There are three outcomes: undefined means the reading was taken and clears an old error, a
      // message means it was refused, and a rejection lands in the catch.
      const refused = await onSubmit(parsed.value, part);
      setError(refused);
      // Just an accepted new reading empties the field. After a refusal the value stays, so it can
      // be sent again once a best has been added.
      if (!refused && !initial) setTyped('');
    } catch {
      setError(SAVE_FAILED);
    } finally {
      setSaving(false);
    }
  };
  return (
    <>
      <Field
        label="Peak flow (L/min)"
        value={typed}
        onChangeText={setTyped}
        keyboardType="numeric"
        placeholder="60 to 900"
      />
      <Choices
        label="Time of day"
        options={[
          { value: 'morning', title: 'Morning' },
          { value: 'evening', title: 'Evening' },
        ]}
        value={[part]}
        onChange={([next]) => next && setPart(next)}
      />
      <ErrorText>{error}</ErrorText>
      <AppButton title={submitTitle} onPress={() => void submit()} loading={saving} />
      {onCancel && <AppButton title="Cancel" onPress={onCancel} color={Color.FbBlue} />}
    </>
  );
}

/** The asthma diary: peak-flow readings against the personal best, and the reliever's uses. */
export function PeakFlowDiary(_props: ScreenProps<'PeakFlowDiary'>) {
  const peak = useSelector((s: RootState) => s.profile.details.peak);
  const best = profileBest(peak);
  const { entries, loaded, save, remove } = useDiary('peakflow', 'Asthma');
  const [now] = useState(Date.now);
  // Empty until a reading is saved on this visit, so the zone steps do not appear for readings
  // from earlier ones.
  const [latest, setLatest] = useState<DiaryEntry<'peakflow'>>();

  const add = async (value: number, part: Part) => {
    // A returned message, not a throw, makes ReadingForm show this text in place of the save
    // failure. The best is required because it is stored with the reading.
    if (!best) return 'Add your personal best first.';
    // The saved entry is kept rather than the typed values because its key is needed later, when
    // change checks whether this reading is the one being edited.
    setLatest(await save({ at: Date.now(), body: { value, part, best } }));
    return undefined;
  };
  // A changed reading keeps its key, its time and the best it was taken against.
  const change = (reading: DiaryEntry<'peakflow'>, close: () => void) => (
    <ReadingForm
      initial={reading.body}
      submitTitle="Save changes"
      onCancel={close}
      onSubmit={async (value, part) => {
        // Spreading the old body first carries its best over, and the new value and part then
        // replace theirs. If the save rejects, the lines after it are skipped and the form stays
        // open with its error.
        const saved = await save({
          key: reading.key,
          at: reading.at,
          body: { ...reading.body, value, part },
        });
        // Keeps the zone steps at the top in line with an edit of the reading they describe;
        // editing any other reading leaves them alone.
        if (latest?.key === saved.key) setLatest(saved);
        close();
        return undefined;
      }}
    />
  );
  const view = latest && readingView(latest.body);

  // Without a personal best the chart's scale is undefined, so its default of 0 applies and the
  // tallest reading fills the chart.
  return (
    <DiaryFrame title="Peak flow diary">
      {view && latest && (
        <ZoneSteps
          zone={view.zone}
          lead={`${latest.body.value} L/min is ${view.percent}% of your personal best. ${peakFlowStatement(view.zone.title)}`}
        />
      )}
      <View style={styles.gap} />
      <Section title="New reading">
        <ReadingForm submitTitle="Save reading" onSubmit={add} />
      </Section>
      <BestSection best={best} suggested={bestOfEightWeeks(entries, now)} />
      <RelieverSection />
      <DiaryChart
        title="Peak flow chart"
        unit="a reading"
        scale={best}
        bars={(period) => peakFlowBars(entries, period, now)}
      />
      <EntryList
        title="Recent readings"
        entries={entries}
        describe={describeReading}
        remove={remove}
        save={save}
        editor={change}
        empty="No readings yet."
        loaded={loaded}
      />
    </DiaryFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  warning: { marginTop: 6, color: Color.DarkRed, fontSize: Font.Size.m, fontFamily: Font.header },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { peakFlowStatement } from '@/catalogue/peakFlow';
import { formatDate, formatTime } from '@/dates';
import type { ScreenProps } from '@/shell/types';
import { addPersonalDetails, type RootState } from '@/state';
import type { DiaryEntry } from '@/state/diaries';
import { AppButton, AppText, Color, Font } from '@/theme';
import { Body, Choices, DiaryFrame, ErrorText, Field, Section, ZoneSteps } from './kit';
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
import { useDiary } from './useDiary';

const SAVE_FAILED = 'The reading could not be saved. It is still here: try again.';

/** Where the best comes from: the profile's, or one typed here that goes to the profile. */
function BestSection({ best, suggested }: { best?: number; suggested?: number }) {
  const dispatch = useDispatch();
  const details = useSelector((s: RootState) => s.profile.details);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string>();
  const keep = (value: number) => dispatch(addPersonalDetails({ ...details, peak: String(value) }));
  const saveTyped = () => {
    const parsed = parseReading(typed);
    if ('error' in parsed)
      return setError(parsed.error.replace('peak flow reading', 'personal best'));
    setError(undefined);
    keep(parsed.value);
  };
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
  const view = readingView(reading.body);
  const when = `${formatDate(reading.at)} ${formatTime(reading.at)} (${reading.body.part})`;
  return `${when}: ${reading.body.value} L/min${view ? `, ${view.percent}%, ${view.zone.title}` : ''}`;
};

function RelieverSection() {
  const { entries, save } = useDiary('reliever', 'Asthma', 7);
  const [error, setError] = useState<string>();
  // The week counted runs to the last use, so a screen left open overnight counts the new day.
  const [now, setNow] = useState(Date.now);
  const days = relieverDays(entries, now);
  const used = () => {
    const at = Date.now();
    setNow(at);
    return save({ at, body: {} }).then(
      () => setError(undefined),
      () => setError('Could not note the reliever use: try again.'),
    );
  };
  return (
    <Section title="Reliever">
      <AppButton title="I used my reliever" onPress={() => void used()} />
      <ErrorText>{error}</ErrorText>
      <Body>{`Used on ${days} of the last 7 days.`}</Body>
      {days >= 3 && <AppText style={styles.warning}>{RELIEVER_WARNING}</AppText>}
    </Section>
  );
}

/** The asthma diary: peak-flow readings against the personal best, and the reliever's uses. */
export function PeakFlowDiary(_props: ScreenProps<'PeakFlowDiary'>) {
  const peak = useSelector((s: RootState) => s.profile.details.peak);
  const best = profileBest(peak);
  const { entries, loaded, save, remove } = useDiary('peakflow', 'Asthma');
  const [now] = useState(Date.now);
  const [typed, setTyped] = useState('');
  const [part, setPart] = useState(() => partOfDay(Date.now()));
  const [error, setError] = useState<string>();
  const [latest, setLatest] = useState<DiaryEntry<'peakflow'>>();
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    const parsed = parseReading(typed);
    if ('error' in parsed) return setError(parsed.error);
    if (!best) return setError('Add your personal best first.');
    setSaving(true);
    try {
      setLatest(await save({ at: Date.now(), body: { value: parsed.value, part, best } }));
      setTyped('');
      setError(undefined);
    } catch {
      setError(SAVE_FAILED);
    } finally {
      setSaving(false);
    }
  };
  const view = latest && readingView(latest.body);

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
        <AppButton title="Save reading" onPress={() => void submit()} loading={saving} />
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

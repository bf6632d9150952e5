/*
 * Checks the rules behind the health diaries: reading and zoning peak flow, timing seizures,
 * scoring questionnaires, storing entries and drawing chart bars. The functions that depend on the
 * date are given a fixed instant, so results do not change with the day the tests are run. The
 * storage tests each make their own in-memory store and pass it in, so they share no entries. Many
 * cases sit just on either side of a limit, which is where a changed comparison would show.
 */
import {
  GAD7,
  PHQ9,
  needsCrisisHelp,
  questionnaireScore,
  scoreBand,
} from '@/catalogue/questionnaires';
import { PEAK_FLOW_BANDS } from '@/catalogue/peakFlow';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { loadDiaryEntries, saveDiaryEntry } from '@/state/diaries';
import { chartSummary, moodBars, peakFlowBars, seizureBars } from './charts';
import { bestOfEightWeeks, parseReading, readingView, relieverDays } from './peakFlow';
import {
  clockText,
  durationText,
  isEmergency,
  parseLaterSeizure,
  seizureFreeDays,
} from './seizure';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 20 March 2026 at 09:00 local time. The morning hour matters: a
 * few hours back is still the same day, but ten hours back is the day before.
 */
const now = new Date(2026, 2, 20, 9, 0).getTime();

describe('peak flow readings', () => {
  // 59 and 901 lie one outside the range, and the blank text has its own message rather than the
  // one for text that is not a number.
  it.each([
    ['', 'Enter your peak flow reading.'],
    ['abc', 'Enter the reading as a whole number of L/min.'],
    ['250.5', 'Enter the reading as a whole number of L/min.'],
    ['59', 'A peak flow reading is between 60 and 900 L/min.'],
    ['901', 'A peak flow reading is between 60 and 900 L/min.'],
  ])('"%s" is refused: %s', (typed, error) => {
    expect(parseReading(typed)).toEqual({ error });
  });

  // Both limits are themselves allowed, and spaces around the number are ignored.
  it.each([
    ['60', 60],
    [' 900 ', 900],
  ])('"%s" is a reading', (typed, value) => expect(parseReading(typed)).toEqual({ value }));

  // The zone comes from the exact share, not the rounded one on show: 251 of 500 is 50.2%, which
  // displays as 50 yet is already orange, while 250 is exactly 50% and still red.
  it.each([
    [240, 'Red zone', 48],
    [250, 'Red zone', 50],
    [251, 'Orange zone', 50],
    [400, 'Yellow zone', 80],
    [401, 'Green zone', 80],
  ])('%i of a best of 500 is in the %s at %i%%', (value, zone, percent) => {
    const view = readingView({ value, best: 500, part: 'morning' });
    expect(view?.zone.title).toBe(zone);
    expect(view?.percent).toBe(percent);
  });

  it("takes each band edge to the zone the plan's rule gives it, for a best of 600", () => {
    // A band without a finite upper limit has no edge to test. For the others the edge belongs to
    // the band below it: a limit of 50 with a best of 600 gives a reading of 300, which must stay
    // in that band.
    for (const band of PEAK_FLOW_BANDS.filter((b) => Number.isFinite(b.upTo))) {
      const edge = (band.upTo * 600) / 100;
      expect(readingView({ value: edge, best: 600, part: 'morning' })?.zone.title).toBe(band.zone);
    }
  });

  it('red readings carry the red zone steps', () => {
    expect(
      readingView({ value: 240, best: 500, part: 'evening' })?.zone.action?.steps.length,
    ).toBeGreaterThan(0);
  });

  it('offers the best of the last 8 weeks only', () => {
    const entry = (value: number, ago: number) => ({
      key: String(value),
      at: now - ago * DAY,
      body: { value, best: 400, part: 'morning' as const },
    });
    // Eight weeks are 56 days, so the 600 from 60 days ago is too old and the 450 from 55 days ago
    // beats the later 420. With only the old reading there is nothing to offer.
    expect(bestOfEightWeeks([entry(600, 60), entry(450, 55), entry(420, 1)], now)).toBe(450);
    expect(bestOfEightWeeks([entry(600, 60)], now)).toBeUndefined();
  });

  it('counts the reliever by days of the last 7, not by uses', () => {
    // 0.1 of a day is 2.4 hours, so the first two uses both fall on 20 March. With 19 and 14 March
    // that makes three days; the use 7 days ago, on 13 March, is outside.
    const uses = [0, 0.1, 1, 6, 7].map((d) => ({ at: now - d * DAY }));
    expect(relieverDays(uses, now)).toBe(3);
  });
});

describe('seizures', () => {
  const start = now;
  it('is an emergency from 5 minutes, however long the screen was away', () => {
    // One millisecond short of five minutes is not yet an emergency; exactly five minutes is.
    expect(isEmergency({ start }, start + 4 * 60_000 + 59_999)).toBe(false);
    expect(isEmergency({ start }, start + 5 * 60_000)).toBe(true);
    // A stopped seizure is measured to its end, not to now.
    expect(isEmergency({ start, end: start + 60_000 }, start + DAY)).toBe(false);
    // The third argument replaces the usual limit, as the person's own emergency time does.
    expect(isEmergency({ start }, start + 2 * 60_000, 2)).toBe(true);
  });

  // The clock moves on to hours but the words stay in minutes: 3,723,000 ms is 1:02:03 and also
  // "62 minutes 3 seconds". Seconds are left out of the words when they are zero.
  it.each([
    [65_000, '1:05', '1 minute 5 seconds'],
    [300_000, '5:00', '5 minutes'],
    [3_723_000, '1:02:03', '62 minutes 3 seconds'],
    [1000, '0:01', '1 second'],
  ])('%i ms reads %s', (ms, clock, words) => {
    expect(clockText(ms)).toBe(clock);
    expect(durationText(ms)).toBe(words);
  });

  // 31/02 and 25:00 have the right form but do not exist, so they get a different message from
  // badly typed ones. 21/03 is refused because it is after the fixed instant.
  it.each([
    ['2026-03-19', '10:00', '', 'Enter the date as DD/MM/YYYY.'],
    ['19/03/2026', '10', '', 'Enter the time as HH:MM, for example 14:30.'],
    ['31/02/2026', '10:00', '', 'That date or time does not exist.'],
    ['19/03/2026', '25:00', '', 'That date or time does not exist.'],
    ['21/03/2026', '10:00', '', 'The seizure must be in the past.'],
    ['19/03/2026', '10:00', 'two', 'Enter how many minutes it lasted, or leave it blank.'],
  ])('a later seizure on %s at %s (%s min) is refused', (date, time, minutes, error) => {
    expect(parseLaterSeizure(date, time, minutes, now)).toEqual({ error });
  });

  it('a later seizure keeps its time and length', () => {
    const start = new Date(2026, 2, 19, 10, 0).getTime();
    expect(parseLaterSeizure('19/03/2026', '10:00', '3', now)).toEqual({
      start,
      end: start + 180_000,
    });
  });

  it('counts seizure-free days by calendar day', () => {
    const entry = (at: number) => ({ key: String(at), at, body: { start: at, end: at + 1000 } });
    expect(seizureFreeDays([], now)).toBeUndefined();
    // The latest seizure counts, not the first in the list: three days and an hour before is 17
    // March at 08:00, which gives 3.
    expect(seizureFreeDays([entry(now - 10 * DAY), entry(now - 3 * DAY - 3600_000)], now)).toBe(3);
    // Only 9 hours 10 minutes have passed, but midnight lies between, so it is one day.
    expect(seizureFreeDays([entry(new Date(2026, 2, 19, 23, 50).getTime())], now)).toBe(1);
  });
});

describe('questionnaires', () => {
  // The scores sit at the edges of bands, such as 4 and 5, and at the maximum: nine questions of
  // up to 3 make 27, seven make 21. The row number stands in the test name in place of the
  // questionnaire object.
  it.each([
    [PHQ9, 0, 'Minimal depression'],
    [PHQ9, 4, 'Minimal depression'],
    [PHQ9, 5, 'Mild depression'],
    [PHQ9, 14, 'Moderate depression'],
    [PHQ9, 15, 'Moderately severe depression'],
    [PHQ9, 27, 'Severe depression'],
    [GAD7, 9, 'Mild anxiety'],
    [GAD7, 15, 'Severe anxiety'],
    [GAD7, 21, 'Severe anxiety'],
  ])('row %# falls in its band', (q, score, band) => expect(scoreBand(q, score)).toBe(band));

  it('scores only when every question is answered', () => {
    // Six answers of 3 already add up to 18, but one gap means no score at all rather than a
    // partial sum.
    expect(questionnaireScore(GAD7, [3, 3, 3, 3, 3, 3, undefined])).toBeUndefined();
    expect(questionnaireScore(GAD7, [3, 3, 3, 3, 3, 3, 3])).toBe(21);
    // A list that is too short counts as unanswered as well.
    expect(questionnaireScore(PHQ9, [1, 1, 1])).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('PHQ-9 question 9 answered %i: crisis help %s', (answer, shown) => {
    // The other eight answers are 0, so the result hangs on the ninth question alone, and an
    // answer of 1 is enough.
    const answers = [0, 0, 0, 0, 0, 0, 0, 0, answer];
    expect(needsCrisisHelp(PHQ9, answers)).toBe(shown);
    // The same position in the GAD-7 does not exist; its answers never call for it.
    expect(needsCrisisHelp(GAD7, answers.slice(0, 7))).toBe(false);
  });

  it('calls for the crisis help before the other questions are answered', () => {
    // There is no score yet at this point; the questionnaire screen relies on this to show its
    // banner while answers are still missing.
    expect(needsCrisisHelp(PHQ9, [...Array(8).fill(undefined), 1])).toBe(true);
  });
});

describe('diary entries in the entry store', () => {
  it('reads back what was written, per condition, newest first, skipping bodies that fail', async () => {
    const store = createMemoryEntryStore();
    await saveDiaryEntry(
      'mood',
      'MentalHealth',
      { at: 1, body: { score: 2, words: 'low' } },
      store,
    );
    await saveDiaryEntry('mood', 'MentalHealth', { at: 2, body: { score: 4, words: '' } }, store);
    // Written straight to the store, past the save function. One body is valid JSON with a score
    // that is not accepted, the next is not JSON; with the latest times, they would come first if
    // they were not skipped.
    await store.put('mood', [{ key: 'bad', group: 'MentalHealth', at: 3, body: '{"score":9}' }]);
    await store.put('mood', [{ key: 'junk', group: 'MentalHealth', at: 4, body: 'not json' }]);
    const read = await loadDiaryEntries('mood', 'MentalHealth', {}, store);
    expect(read.map((e) => e.body.score)).toEqual([4, 2]);
    expect(await loadDiaryEntries('mood', 'Asthma', {}, store)).toEqual([]);
  });

  it('writing with the same key replaces the entry, as a stopped seizure does', async () => {
    const store = createMemoryEntryStore();
    // No key is given, so saving makes one and returns it; the second save needs it to replace
    // this entry instead of adding another.
    const open = await saveDiaryEntry('seizures', 'Epilepsy', { at: 5, body: { start: 5 } }, store);
    await saveDiaryEntry(
      'seizures',
      'Epilepsy',
      { key: open.key, at: 5, body: { start: 5, end: 9 } },
      store,
    );
    expect(await loadDiaryEntries('seizures', 'Epilepsy', {}, store)).toEqual([
      { key: open.key, at: 5, body: { start: 5, end: 9 } },
    ]);
  });

  it('a refused write rejects, so the screen keeps the entry', async () => {
    const store = createMemoryEntryStore();
    // Replaces the write on this one store, leaving the others alone, and the store's own error
    // must reach the caller.
    store.put = () => Promise.reject(new Error('disk full'));
    await expect(
      saveDiaryEntry(
        'peakflow',
        'Asthma',
        { at: 1, body: { value: 300, best: 500, part: 'morning' } },
        store,
      ),
    ).rejects.toThrow('disk full');
  });
});

describe('charts', () => {
  const entry = <B>(at: number, body: B) => ({ key: String(at), at, body });
  it('a peak-flow bar is the day’s best reading, in its zone; a day without one is empty', () => {
    // Today has two readings and the later one is lower, so the bar must take 420 rather than the
    // latest. The reading from 9 days ago lies outside the week and must not appear.
    const bars = peakFlowBars(
      [
        entry(now, { value: 240, best: 500, part: 'morning' as const }),
        entry(now - 3600_000, { value: 420, best: 500, part: 'morning' as const }),
        entry(now - 2 * DAY, { value: 300, best: 500, part: 'evening' as const }),
        entry(now - 9 * DAY, { value: 500, best: 500, part: 'evening' as const }),
      ],
      7,
      now,
    );
    expect(bars).toHaveLength(7);
    // Oldest first: the last place is today, and the reading from two days ago is at index 4.
    expect(bars.map((b) => b.value)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      300,
      undefined,
      420,
    ]);
    expect(bars[6].text).toBe('20/03/2026: 420 L/min, Green zone');
    expect(bars[5].text).toBe('19/03/2026: no reading');
    expect(chartSummary(bars, 'a reading')).toBe(
      'Last 7 days: 2 days with a reading, lowest 300, highest 420.',
    );
  });

  it('counts seizures a day and keeps the lowest mood of a day', () => {
    const s = { start: now, end: now + 1000 };
    // One millisecond before 09:00 is the same day, so both seizures fall in the last bar.
    expect(seizureBars([entry(now, s), entry(now - 1, s)], 7, now).at(-1)?.text).toBe(
      '20/03/2026: 2 seizures',
    );
    const moods = moodBars(
      [entry(now, { score: 4, words: '' }), entry(now - 1, { score: 2, words: '' })],
      30,
      now,
    );
    expect(moods).toHaveLength(30);
    // The lower of the day's two scores is kept, whichever came first.
    expect(moods.at(-1)?.value).toBe(2);
    expect(chartSummary(moodBars([], 90, now), 'a check-in')).toBe(
      'Nothing recorded in the last 90 days.',
    );
  });
});

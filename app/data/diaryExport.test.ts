/*
 * Checks the two forms in which diaries leave the app: a CSV file with every entry, and an HTML
 * report for one condition. A fresh store is filled before each test with two peak flow readings,
 * a seizure and a PHQ-9, and some tests add entries of their own. CSV tests read the text kept by
 * the file recorder, while report tests search the HTML or pull its chart bars out with `barsOf`.
 * Dates are built and expected in local time, and `now` is passed in, so the results don't depend
 * on the day of the run.
 */
import { setFiles } from '@/platform/files';
import { createFileRecorder } from '@/platform/files/recorder';
import { setEntries } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import { allDiaryEntries, saveDiaryEntry } from '@/state/diaries';
import { Color } from '@/theme';
import { diaryReportHtml, exportDiariesCsv, recentDiaryEntries } from './diaryExport';

/**
 * 20 March 2026, 08:30 local time, a Friday: months count from 0.
 */
const at = new Date(2026, 2, 20, 8, 30).getTime();
const DAY = 86_400_000;

/** The bars a report draws: each one's title, height (mm) and colour. */
const barsOf = (html: string) =>
  [...html.matchAll(/<div title="([^"]*)" style="[^"]*height:([\d.]+)mm;background:([^"]+)"/g)].map(
    ([, title, height, colour]) => ({ title, height: Number(height), colour }),
  );

beforeEach(async () => {
  setEntries(createMemoryEntryStore());
  await saveDiaryEntry('peakflow', 'Asthma', {
    at,
    body: { value: 240, best: 500, part: 'morning' },
  });
  // A second reading an hour later on the same day, at 90% of the best where the first is at 48%.
  // One day thus holds two zones, which the summary and the chart treat differently.
  await saveDiaryEntry('peakflow', 'Asthma', {
    at: at + 3600_000,
    body: { value: 450, best: 500, part: 'morning' },
  });
  // The notes hold an equals sign, a comma and double quotes, to test the CSV escaping.
  await saveDiaryEntry('seizures', 'Epilepsy', {
    at,
    body: {
      start: at,
      end: at + 330_000,
      type: 'Tonic-clonic',
      triggers: ['Little sleep', 'Stress'],
      notes: '=SUM(A1), "odd", note',
    },
  });
  await saveDiaryEntry('questionnaires', 'MentalHealth', {
    at,
    body: { name: 'PHQ-9', answers: [1, 1, 1, 1, 1, 1, 1, 1, 1], score: 9 },
  });
});

describe('the diaries for the clinic', () => {
  it('the CSV holds every entry, one a row, with text that cannot break the columns', async () => {
    const files = createFileRecorder();
    setFiles(files);
    expect(await exportDiariesCsv(new Date(at))).toBe(true);
    const [file] = files.shared;
    expect(file.name).toBe('vimo-diaries-2026-03-20.csv');
    // 330,000 ms is written as 5.5 minutes. The seizure's details contain commas and quotes, so
    // the cell is quoted and its inner quotes doubled; its equals sign is not at the start and
    // gets no apostrophe. The empty last item means that the text ends with a line break.
    expect(file.text.split('\r\n')).toEqual([
      'diary,condition,date,time,value,details',
      'peak flow (L/min),Asthma,20/03/2026,08:30,240,morning; best 500; Red zone',
      'peak flow (L/min),Asthma,20/03/2026,09:30,450,morning; best 500; Green zone',
      'seizure (minutes),Epilepsy,20/03/2026,08:30,5.5,"Tonic-clonic; triggers: Little sleep / Stress; notes: =SUM(A1), ""odd"", note"',
      'PHQ-9,MentalHealth,20/03/2026,08:30,9,1 1 1 1 1 1 1 1 1',
      '',
    ]);
  });

  it('a cell that starts like a formula is kept as text', async () => {
    // In a mood row the words stand alone in their cell, so here the equals sign comes first. The
    // expected cell has an apostrophe before it, inside the quotes.
    await saveDiaryEntry('mood', 'MentalHealth', {
      at,
      body: { score: 2, words: '=HYPERLINK("x")' },
    });
    const files = createFileRecorder();
    setFiles(files);
    await exportDiariesCsv(new Date(at));
    expect(files.shared[0].text).toContain(
      `mood (1-5),MentalHealth,20/03/2026,08:30,2,"'=HYPERLINK(""x"")"`,
    );
  });

  it('the report holds each condition’s own summary only', async () => {
    const all = await allDiaryEntries();
    const now = at + 86_400_000;
    const asthma = diaryReportHtml('Asthma', all, now);
    // The day counts once, under the zone of its lower reading, 240, although 450 was in the green
    // zone.
    expect(asthma).toContain(
      '2 readings. Green zone: 0 days; Yellow zone: 0 days; Orange zone: 0 days; Red zone: 1 day',
    );
    // `all` contains the seizure too, so its absence shows that the report picks the diaries of
    // its condition.
    expect(asthma).not.toContain('Seizures');
    const epilepsy = diaryReportHtml('Epilepsy', all, now);
    expect(epilepsy).toContain('Seizures, last 90 days: 1');
    expect(epilepsy).toContain('5 min 30 s, Tonic-clonic; triggers: Little sleep, Stress');
    expect(diaryReportHtml('MentalHealth', all, now)).toContain(
      'PHQ-9 (out of 27): 20/03/2026: 9, Mild depression.',
    );
    // Entries older than 90 days stay out.
    expect(diaryReportHtml('Epilepsy', all, at + 91 * 86_400_000)).toContain(
      'Seizures, last 90 days: 0',
    );
  });

  it('charts seizures a week, mood a day and the scores, each with its figures as text', async () => {
    // 28 March, in the week after the first seizure. It has no type or triggers, and 120,000 ms
    // reads as "2 min 0 s".
    await saveDiaryEntry('seizures', 'Epilepsy', {
      at: at + 8 * DAY,
      body: { start: at + 8 * DAY, end: at + 8 * DAY + 120_000 },
    });
    // Seven answers of 3 give 21, the highest GAD-7 score, so its bar must have full height.
    await saveDiaryEntry('questionnaires', 'MentalHealth', {
      at: at + DAY,
      body: { name: 'GAD-7', answers: [3, 3, 3, 3, 3, 3, 3], score: 21 },
    });
    // The second day gets a 5 and then a 4, so a chart that took the first or the highest check-in
    // would fail below.
    for (const [when, score] of [
      [at, 2],
      [at + DAY, 5],
      [at + DAY + 3600_000, 4],
    ]) {
      await saveDiaryEntry('mood', 'MentalHealth', { at: when, body: { score, words: '' } });
    }
    // 29 March, a Sunday, which makes the week from Monday 23 March the last bar of the weekly
    // chart.
    const now = at + 9 * DAY;

    // The report reads the condition's own diaries only.
    const epilepsy = await recentDiaryEntries('Epilepsy', now);
    expect(Object.keys(epilepsy)).toEqual(['seizures']);
    const html = diaryReportHtml('Epilepsy', epilepsy, now);
    const weeks = barsOf(html);
    expect(weeks).toHaveLength(13);
    // 16 to 22 March holds the 5.5-minute seizure (an emergency's length: red), 23 to 29 the other.
    expect(weeks.slice(-2)).toEqual([
      { title: 'week from 16/03/2026: 1 seizure (5 min 30 s)', height: 30, colour: Color.DarkRed },
      { title: 'week from 23/03/2026: 1 seizure (2 min 0 s)', height: 30, colour: Color.FbBlue },
    ]);
    // Weeks without a seizure keep a bar of height 0, which is why 13 bars are found although two
    // have a height.
    expect(weeks.slice(0, -2).every((w) => w.height === 0)).toBe(true);
    expect(html).toContain(
      'Seizures per week: week from 16/03/2026: 1 seizure (5 min 30 s); week from 23/03/2026: 1 seizure (2 min 0 s).',
    );
    expect(html).toContain('role="img" aria-label="Seizures per week over the last 13 weeks');

    const mental = diaryReportHtml(
      'MentalHealth',
      await recentDiaryEntries('MentalHealth', now),
      now,
    );
    const bars = barsOf(mental);
    // PHQ-9 9 of 27, GAD-7 21 of 21, then 90 days of mood (the day's lowest check-in, out of 5).
    expect(bars.slice(0, 2).map((b) => b.height)).toEqual([10, 30]);
    // The two score bars come before the mood bars in the HTML, so a change in the order of the
    // charts would break this slice.
    const moods = bars.slice(2);
    expect(moods).toHaveLength(90);
    // Full height is 30 mm: a mood of 2 out of 5 gives 12 and 4 out of 5 gives 24. The score bars
    // above follow the same scale, 9 of 27 giving 10.
    expect(moods.filter((b) => b.height > 0).map((b) => [b.title, b.height])).toEqual([
      ['20/03/2026: mood 2 of 5', 12],
      ['21/03/2026: mood 4 of 5', 24],
    ]);
    expect(mental).toContain('GAD-7 (out of 21): 21/03/2026: 21, Severe anxiety.');

    // Peak flow: each day's best reading against the personal best (450 of 500 beats the 240).
    const asthma = barsOf(diaryReportHtml('Asthma', await recentDiaryEntries('Asthma', now), now));
    expect(asthma).toHaveLength(90);
    // 450 of 500 is 90%, and 90% of 30 mm is 27. The other 89 days have no reading and a height of
    // 0.
    expect(asthma.filter((b) => b.height > 0).map((b) => [b.title, b.height])).toEqual([
      ['20/03/2026: 450 L/min, Green zone', 27],
    ]);
    expect(mental).toContain('Mood by day: 20/03/2026: mood 2 of 5; 21/03/2026: mood 4 of 5.');
  });
});

import { createFileRecorder, setFiles } from '@/platform/files';
import { createMemoryEntryStore, setEntries } from '@/platform/entries';
import { allDiaryEntries, saveDiaryEntry } from '@/state/diaries';
import { diaryReportHtml, exportDiariesCsv } from './diaryExport';

const at = new Date(2026, 2, 20, 8, 30).getTime();

beforeEach(async () => {
  setEntries(createMemoryEntryStore());
  await saveDiaryEntry('peakflow', 'Asthma', {
    at,
    body: { value: 240, best: 500, part: 'morning' },
  });
  await saveDiaryEntry('peakflow', 'Asthma', {
    at: at + 3600_000,
    body: { value: 450, best: 500, part: 'morning' },
  });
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
    expect(asthma).toContain(
      '2 readings. Green zone: 0 days; Yellow zone: 0 days; Orange zone: 0 days; Red zone: 1 day',
    );
    expect(asthma).not.toContain('Seizures');
    const epilepsy = diaryReportHtml('Epilepsy', all, now);
    expect(epilepsy).toContain('Seizures, last 90 days: 1');
    expect(epilepsy).toContain('5 min 30 s, Tonic-clonic; triggers: Little sleep, Stress');
    expect(diaryReportHtml('MentalHealth', all, now)).toContain('20/03/2026: PHQ-9 9');
    // Entries older than 90 days stay out.
    expect(diaryReportHtml('Epilepsy', all, at + 91 * 86_400_000)).toContain(
      'Seizures, last 90 days: 0',
    );
  });
});

/*
 * Tests the dose history at three levels: the rendered screen, the hooks that page in older days,
 * and the functions that merge days and put doses into words. `history` builds a dose record for
 * the Redux state, while `seizure` writes diary entries through the entry store, and the list has
 * to bring the two together by day. The clock is set to 2026-03-20 21:00 before each test, so the
 * expected dates and shares hold on whatever day the tests run.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { addDays, formatIsoDay } from '@/dates';
import { setEntries, type EntryStore } from '@/platform/entries';
import { createMemoryEntryStore } from '@/platform/entries/memory';
import type { EntryQuery } from '@/platform/entries/types';
import { removeDiaryEntry, saveDiaryEntry } from '@/state/diaries';

import { pressBack } from '@/platform/back';
import { setReportSharer } from '@/platform/report';
import { createReportRecorder } from '@/platform/report/recorder';
import { localDate, startClock } from '@/reminders/testing';
import { renderWithProviders } from '@/test/render';
import { navigate, resetTo } from '@/shell/navSlice';
import { makeStore, type VariantHistory } from '@/state';
import { stateWith } from '@/test/savedStates';
import { reportedScreens, topRouteOf } from '@/test/route';
import { archiveHistory } from '@/state/archive';
import { daysWithDiaries, doseLines, historyView, type DayView } from './history';
import { HistoryScreen } from './HistoryScreen';
import { useListDays } from './useListDays';
import { useStoredDays } from './useStoredDays';

/**
 * Doses and entries keep their times in milliseconds; the tests write them as local date and time
 * text and convert here.
 */
const ms = (local: string) => localDate(local).getTime();

/** Epilepsy at 08:00 and 20:00 from 1 March; `taken` lists the doses answered, by due time. */
function history(
  taken: Record<string, string>,
  until = '2026-03-20 21:00',
  from = '2026-03-01',
): VariantHistory {
  // With the defaults this gives 20 days, 1 to 20 March, of two doses each: 40 doses, the base of
  // the percentages expected below.
  const days = [];
  for (let d = localDate(from); d.getTime() < ms(until); d = addDays(d, 1)) {
    const day = formatIsoDay(d);
    const doses = ['08:00', '20:00'].flatMap((time, p) => {
      const due = ms(`${day} ${time}`);
      // A dose due exactly at `until` is kept and a later one is left out. With `until` at 09:00
      // on 20 March, that day holds only its 08:00 dose.
      if (due > ms(until)) return [];
      // The key is the due time, not the time of the answer. A dose without a key here gets no
      // `taken` field at all, which is how the record shows it as unanswered.
      const at = taken[`${day} ${time}`];
      return [{ p, time, due, ...(at ? { taken: ms(at) } : {}) }];
    });
    if (doses.length) days.push({ day, doses });
  }
  return { times: ['08:00', '20:00'], through: ms(until), days };
}

async function open(entry: VariantHistory, archived = false) {
  // The record's reminder times match those `history` uses, so the medication and its dose history
  // agree.
  const store = makeStore({
    ...stateWith({ Epilepsy: { reminders: ['08:00', '20:00'] } }, 'Epilepsy'),
    history: { Epilepsy: entry },
  });
  // Archiving has to come before the render, so that the screen starts from a state whose older
  // days have already moved to the entry store.
  if (archived) await archiveHistory(store.getState, store.dispatch);
  // The home tabs go on the stack first, which gives the back press of a later test somewhere to
  // return to.
  store.dispatch(resetTo('HomeScreen'));
  store.dispatch(navigate('History'));
  await renderWithProviders(<HistoryScreen route={topRouteOf(store, 'History')} />, { store });
  return store;
}

// 21:00 is after both reminder times, so every dose of today is already due, yet an unanswered one
// still counts as open and not as missed.
beforeEach(() => startClock('2026-03-20 21:00'));
afterEach(() => jest.useRealTimers());

describe('HistoryScreen', () => {
  it('shows the shares, the grid and the days newest first, each opening to its doses', async () => {
    await open(
      history({
        '2026-03-19 08:00': '2026-03-19 08:03',
        '2026-03-18 08:00': '2026-03-18 09:10',
        '2026-03-18 20:00': '2026-03-18 20:00',
        '2026-03-20 08:00': '2026-03-20 08:30',
      }),
    );
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(reportedScreens()).toContain('History');
    // Shares of decided doses, today's 20:00 not answered yet apart. 7 days (14 to 20 March):
    // 4 of 13; 30 days: the same 4 of 39.
    expect(screen.getByText('Last 7 days: 31%')).toBeTruthy();
    // 20 days of two doses less the open one make 39 decided doses, and 4 of 39 is 10.3%, rounded
    // to 10.
    expect(screen.getByText('Last 30 days: 10%')).toBeTruthy();
    expect(screen.getByText('Not answered yet: 1')).toBeTruthy();
    expect(screen.getByLabelText('18: 100% taken')).toBeTruthy();
    expect(screen.getByLabelText('19: 50% taken')).toBeTruthy();
    expect(screen.getByLabelText('17: 0% taken')).toBeTruthy();
    // This is 28 February, before the first recorded day. The grid runs from 19 February to 20
    // March, so 19 and 20 occur twice in it, and only the share in the label tells the March cells
    // from the February ones.
    expect(screen.getByLabelText('28: no doses')).toBeTruthy();

    // The pattern asks for a leading date, which keeps other buttons, such as the one for sharing
    // the report, out of the rows.
    const rows = screen.getAllByRole('button', { name: /^\d\d\/03\/2026, / });
    expect(rows.slice(0, 3).map((r) => r.props.accessibilityLabel)).toEqual([
      '20/03/2026, 1 of 2 taken',
      '19/03/2026, 1 of 2 taken',
      '18/03/2026, 2 of 2 taken',
    ]);
    await fireEvent.press(rows[1]);
    expect(screen.getByText('Taken 08:03')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
    // Opening today's row must close the one for the 19th, as one day is open at a time; the next
    // line checks this by the text that has gone.
    await fireEvent.press(screen.getByRole('button', { name: '20/03/2026, 1 of 2 taken' }));
    expect(screen.queryByText('Taken 08:03')).toBeNull();
    expect(screen.getByText('Taken 08:30')).toBeTruthy();
    expect(screen.getByText('Not answered yet')).toBeTruthy();
  });

  it('says so when no dose was due yet, and goes back to the Reminders tab', async () => {
    // Set up this evening, after both of today's times.
    const store = await open({ times: [], through: ms('2026-03-20 20:30'), days: [] });
    // With nothing decided there is no share to show, so the line says so in words rather than
    // giving 0%.
    expect(screen.getByText('Last 7 days: no doses')).toBeTruthy();
    expect(screen.getByText('No doses recorded yet.')).toBeTruthy();
    await act(async () => void pressBack());
    expect(store.getState().nav.stack.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(store.getState().nav.tabIndex).toBe(1);
  });

  it('shares a one-page report of the last 30 days', async () => {
    const recorder = createReportRecorder();
    // The sharer is set for the whole module, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = setReportSharer(recorder.sharer);
    try {
      await open(history({ '2026-03-19 08:00': '2026-03-19 08:03' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
      expect(recorder.documents).toHaveLength(1);
      const html = recorder.documents[0];
      expect(html).toContain('Epilepsy Medication');
      // Both of today's doses are open here, which leaves 12 decided doses in the 7 days; 1 of 12
      // is 8.3%.
      expect(html).toContain('Last 7 days: 8%');
      expect(html).toContain('Not answered yet: 2');
      expect(html).toContain(
        '<td>19/03/2026</td><td>1 of 2 taken</td><td>08:00 Taken 08:03, 20:00 Missed</td>',
      );
      // The pattern stops before the closing quote, so day cells that carry further classes are
      // counted as well.
      expect(html.match(/<td class="day/g)).toHaveLength(30);
    } finally {
      setReportSharer(previous);
    }
  });
});

describe('the days of the entry store', () => {
  it('come after those of the state, a month at a time, each once, with their doses', async () => {
    const store = await open(
      history({ '2026-01-10 08:00': '2026-01-10 08:05' }, undefined, '2025-12-01'),
      true,
    );
    const view = historyView(store.getState().history.Epilepsy, Date.now());
    const { result } = await renderHook(() => useStoredDays('Epilepsy', view));
    const lengths = [];
    // Three calls reach the end; the fourth shows that asking again adds nothing and repeats
    // nothing.
    for (let page = 0; page < 4; page++) {
      await act(async () => result.current.more());
      lengths.push(result.current.days.length);
    }
    // 110 days: 40 in the state, then pages of 31 of the 70 stored, then nothing more.
    expect([view.days.length, ...lengths]).toEqual([40, 31, 62, 70, 70]);
    const all = [...view.days, ...result.current.days].map((d) => d.day);
    expect(new Set(all).size).toBe(110);
    // ISO days sort as text in date order, so the reversed sort is the newest-first order the list
    // must have, across the seam between state and store.
    expect(all).toEqual([...all].sort().reverse());
    const tenth = result.current.days.find((d) => d.day === '2026-01-10')!;
    expect(doseLines(tenth).map((l) => l.text)).toEqual(['Taken 08:05', 'Missed']);
  });
});

describe('historyView', () => {
  it('gives a dose answered on a later day the date of its answer', () => {
    const entry = history({ '2026-03-19 20:00': '2026-03-20 03:00' });
    const view = historyView(entry, ms('2026-03-20 21:00'));
    // The days run newest first, so index 1 is the 19th. The dose stays under the day it was due,
    // although it was answered on the 20th.
    expect(doseLines(view.days[1])).toEqual([
      { time: '08:00', text: 'Missed', state: 'missed' },
      { time: '20:00', text: 'Taken 03:00 on 20/03', state: 'taken' },
    ]);
  });

  it('leaves the open doses of today uncounted as taken and keeps 30 grid days ending today', () => {
    const view = historyView(history({}, '2026-03-20 09:00'), ms('2026-03-20 09:00'));
    // Today's 08:00 is still open: 0 of 1 taken, in no share, not a day without doses.
    expect(view.grid).toHaveLength(30);
    expect(view.grid[29]).toMatchObject({ day: '2026-03-20', share: null, open: 1 });
    // The six days before today hold 12 missed doses, so the share is a real 0 and not null.
    expect(view.last7).toBe(0);
    expect(view.grid[0].day).toBe('2026-02-19');
    expect(doseLines(view.days[0])).toEqual([
      { time: '08:00', text: 'Not answered yet', state: 'open' },
    ]);
  });
});

/** The entry store with each page read it serves noted. */
function notingPages(): { store: EntryStore; pages: EntryQuery[] } {
  const store = createMemoryEntryStore();
  const pages: EntryQuery[] = [];
  // The wrapper notes the query and then passes it on, so the code under test gets the same
  // answers as from the plain memory store.
  return {
    pages,
    store: { ...store, page: (kind, query) => (pages.push(query), store.page(kind, query)) },
  };
}

/**
 * The entry is filed under its start, and the end follows from the length in seconds. Without a
 * type the key is left out of the body.
 */
const seizure = (start: string, seconds: number, type?: string) =>
  saveDiaryEntry('seizures', 'Epilepsy', {
    at: ms(start),
    body: { start: ms(start), end: ms(start) + seconds * 1000, ...(type ? { type } : {}) },
  });

describe('the diaries in History', () => {
  it('lists each day’s entries beside its doses, and an entry opens its diary', async () => {
    await seizure('2026-03-19 10:00', 150, 'Tonic-clonic');
    const store = await open(history({ '2026-03-19 08:00': '2026-03-19 08:03' }));
    // Moves the fake clock on inside `act`, so that timers set while opening run and their updates
    // are rendered before the row is looked up.
    await act(async () => void jest.advanceTimersByTime(50));
    await fireEvent.press(
      screen.getByRole('button', { name: '19/03/2026, 1 of 2 taken, 1 seizure' }),
    );
    expect(screen.getByText('Taken 08:03')).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: '10:00 Seizure of 2 minutes 30 seconds, Tonic-clonic' }),
    );
    expect(store.getState().nav.stack.at(-1)?.name).toBe('SeizureDiary');
  });

  it('follows an entry added or deleted while History is open', async () => {
    await open(history({}));
    await act(async () => void jest.advanceTimersByTime(50));
    const day = (name: string) => screen.queryByRole('button', { name });
    expect(day('19/03/2026, 0 of 2 taken')).toBeTruthy();
    // No timer is advanced after the save or the removal: the row has to follow the change itself.
    const saved = await act(() => seizure('2026-03-19 10:00', 150));
    expect(day('19/03/2026, 0 of 2 taken, 1 seizure')).toBeTruthy();
    await act(() => removeDiaryEntry('seizures', saved.key));
    expect(day('19/03/2026, 0 of 2 taken')).toBeTruthy();
  });

  it('reads the diary a window at a time, past a long pause, each day once and in order', async () => {
    const { store: entries, pages } = notingPages();
    // The noting store must be in place before the first save, or the entries would go into
    // another store than the one the hook reads.
    setEntries(entries);
    await seizure('2026-03-19 10:00', 150);
    // A day without doses, before the state's first day.
    await seizure('2026-02-10 07:15', 40);
    // Half a year back, past months without an entry.
    await seizure('2025-09-01 22:05', 400);
    const store = makeStore({ history: { Epilepsy: history({}) } });
    const view = historyView(store.getState().history.Epilepsy, Date.now());
    const { result } = await renderHook(() => useListDays('Epilepsy', view));
    await act(async () => void jest.advanceTimersByTime(50));
    const label = (day: string) => {
      const found = result.current.days.find((d) => d.day === day);
      return found && `${found.due} doses: ${found.diary?.map((l) => l.text).join(', ')}`;
    };
    expect(label('2026-03-19')).toBe('2 doses: Seizure of 2 minutes 30 seconds');
    // The older days wait until the list reaches its end.
    expect(label('2026-02-10')).toBeUndefined();
    // Each call has its own `act`, so the next one starts from the days and the read position that
    // the last one left.
    for (let i = 0; i < 3; i++) await act(async () => result.current.more());
    expect(label('2026-02-10')).toBe('0 doses: Seizure of 40 seconds');
    expect(label('2025-09-01')).toBe('0 doses: Seizure of 6 minutes 40 seconds');
    const days = result.current.days.map((d) => d.day);
    expect(days).toEqual([...new Set(days)].sort().reverse());
    // Every read is a page: bounded by a start or by a count, never the whole diary.
    expect(pages.length).toBeGreaterThan(0);
    for (const q of pages) expect(q.from !== undefined || q.limit !== undefined).toBe(true);
  });

  it('says a peak-flow reading’s percentage and zone, and a reliever use, in words', async () => {
    // `open` builds an Epilepsy store only, so this test sets up its own for Asthma.
    const asthma = makeStore({
      ...stateWith({ Asthma: { reminders: ['08:00'] } }, 'Asthma'),
    });
    await saveDiaryEntry('peakflow', 'Asthma', {
      at: ms('2026-03-20 08:30'),
      body: { value: 240, best: 500, part: 'morning' },
    });
    await saveDiaryEntry('reliever', 'Asthma', { at: ms('2026-03-20 09:00'), body: {} });
    asthma.dispatch(resetTo('HomeScreen'));
    asthma.dispatch(navigate('History'));
    await renderWithProviders(<HistoryScreen route={topRouteOf(asthma, 'History')} />, {
      store: asthma,
    });
    await act(async () => void jest.advanceTimersByTime(50));
    // The pattern leaves the dose count open, as this test is about the diary summary: 240 of a
    // best of 500 is 48%, and the reliever use needs nothing but its time.
    const day = screen.getByRole('button', {
      name: /^20\/03\/2026, .*1 peak flow reading, 1 reliever use$/,
    });
    await fireEvent.press(day);
    expect(
      screen.getByRole('button', { name: '08:30 Peak flow 240 L/min, 48%, Red zone (morning)' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '09:00 Reliever used' }).props.accessibilityHint,
    ).toBe('Opens the peak flow diary');
  });
});

describe('daysWithDiaries', () => {
  const dose = (day: string): DayView => ({
    day,
    date: day,
    taken: 1,
    due: 1,
    open: 0,
    doses: [],
    states: [],
  });
  const doses = ['2026-03-20', '2026-03-18', '2026-03-10'].map(dose);
  const line = (day: string) => [
    { key: day, kind: 'mood' as const, at: 0, time: '09:00', text: day },
  ];
  // The 18th has both doses and an entry, the 20th and 10th have doses only, and the 21st, 12th
  // and 1st have entries only.
  const lines = new Map(
    ['2026-03-21', '2026-03-18', '2026-03-12', '2026-03-01'].map((d) => [d, line(d)]),
  );

  // Each row gives whether the doses are read to the end, how far back the diary is read, and the
  // days of March to be listed. A day is held back while the other source may still add days
  // before it: with the diary read from the 15th, even the dose day of the 10th waits. A diary not
  // read at all holds nothing back.
  it.each([
    [
      'both read to the end',
      true,
      { from: '2025-12-01', done: true },
      ['21', '20', '18', '12', '10', '01'],
    ],
    // More doses may come before the 10th: nothing older is listed yet.
    [
      'doses still paging',
      false,
      { from: '2025-12-01', done: false },
      ['21', '20', '18', '12', '10'],
    ],
    ['the diary read from the 15th', true, { from: '2026-03-15', done: false }, ['21', '20', '18']],
    ['the diary not read yet', true, { from: undefined, done: false }, ['20', '18', '10']],
  ])('%s', (_, dosesDone, diary, expected) => {
    // The full map goes in even when `from` is the 15th, so the function itself has to leave out
    // the entries before that day.
    const listed = daysWithDiaries(doses, dosesDone, {
      lines: diary.from === undefined ? new Map() : lines,
      ...diary,
    });
    expect(listed.map((d) => d.day.slice(8))).toEqual(expected);
    // A day of both keeps its doses and gains its entries (none before the diary is read).
    const both = listed.find((d) => d.day === '2026-03-18');
    expect(both).toMatchObject({ taken: 1 });
    expect(both?.diary).toEqual(diary.from === undefined ? undefined : line('2026-03-18'));
    // The 21st is missing only from the case where the diary is not read yet, hence the condition.
    // A day known from its entries alone must come out with no doses due.
    const alone = listed.find((d) => d.day === '2026-03-21');
    if (alone) expect(alone).toMatchObject({ due: 0, diary: line('2026-03-21') });
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { pressBack } from '@/platform/back';
import { createReportRecorder, setReportSharer } from '@/platform/report';
import { startClock } from '@/reminders/testing';
import { renderWithProviders } from '@/test/render';
import { navigate, resetTo } from '@/shell/navSlice';
import { makeStore, type VariantHistory } from '@/state';
import { stateWith } from '@/test/savedStates';
import { reportedScreens, topRouteOf } from '@/test/route';
import { doseLines, historyView } from './history';
import { HistoryScreen } from './HistoryScreen';

const ms = (local: string) => dayjs(local).valueOf();

/** Epilepsy at 08:00 and 20:00 from 1 March; `taken` lists the doses answered, by due time. */
function history(taken: Record<string, string>, until = '2026-03-20 21:00'): VariantHistory {
  const days = [];
  for (let d = dayjs('2026-03-01'); d.isBefore(dayjs(until)); d = d.add(1, 'day')) {
    const doses = ['08:00', '20:00'].flatMap((time, p) => {
      const due = dayjs(`${d.format('YYYY-MM-DD')} ${time}`);
      if (due.valueOf() > ms(until)) return [];
      const at = taken[due.format('YYYY-MM-DD HH:mm')];
      return [{ p, time, due: due.valueOf(), ...(at ? { taken: ms(at) } : {}) }];
    });
    if (doses.length) days.push({ day: d.format('YYYY-MM-DD'), doses });
  }
  return { times: ['08:00', '20:00'], through: ms(until), days };
}

async function open(entry: VariantHistory) {
  const store = makeStore({
    ...stateWith({ Epilepsy: { reminders: ['08:00', '20:00'] } }, 'Epilepsy'),
    history: { Epilepsy: entry },
  });
  store.dispatch(resetTo('HomeScreen'));
  store.dispatch(navigate('History'));
  await renderWithProviders(<HistoryScreen route={topRouteOf(store, 'History')} />, { store });
  return store;
}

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
    expect(screen.getByText('Last 30 days: 10%')).toBeTruthy();
    expect(screen.getByText('Not answered yet: 1')).toBeTruthy();
    expect(screen.getByLabelText('18: 100% taken')).toBeTruthy();
    expect(screen.getByLabelText('19: 50% taken')).toBeTruthy();
    expect(screen.getByLabelText('17: 0% taken')).toBeTruthy();
    expect(screen.getByLabelText('28: no doses')).toBeTruthy();

    const rows = screen.getAllByRole('button', { name: /^\d\d\/03\/2026, / });
    expect(rows.slice(0, 3).map((r) => r.props.accessibilityLabel)).toEqual([
      '20/03/2026, 1 of 2 taken',
      '19/03/2026, 1 of 2 taken',
      '18/03/2026, 2 of 2 taken',
    ]);
    await fireEvent.press(rows[1]);
    expect(screen.getByText('Taken 08:03')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '20/03/2026, 1 of 2 taken' }));
    expect(screen.queryByText('Taken 08:03')).toBeNull();
    expect(screen.getByText('Taken 08:30')).toBeTruthy();
    expect(screen.getByText('Not answered yet')).toBeTruthy();
  });

  it('says so when no dose was due yet, and goes back to the Reminders tab', async () => {
    // Set up this evening, after both of today's times.
    const store = await open({ times: [], through: ms('2026-03-20 20:30'), days: [] });
    expect(screen.getByText('Last 7 days: no doses')).toBeTruthy();
    expect(screen.getByText('No doses recorded yet.')).toBeTruthy();
    await act(async () => void pressBack());
    expect(store.getState().nav.stack.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(store.getState().nav.tabIndex).toBe(1);
  });

  it('shares a one-page report of the last 30 days', async () => {
    const recorder = createReportRecorder();
    const previous = setReportSharer(recorder.sharer);
    try {
      await open(history({ '2026-03-19 08:00': '2026-03-19 08:03' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
      expect(recorder.documents).toHaveLength(1);
      const html = recorder.documents[0];
      expect(html).toContain('Epilepsy Medication');
      expect(html).toContain('Last 7 days: 8%');
      expect(html).toContain('Not answered yet: 2');
      expect(html).toContain(
        '<td>19/03/2026</td><td>1 of 2 taken</td><td>08:00 Taken 08:03, 20:00 Missed</td>',
      );
      expect(html.match(/<td class="day/g)).toHaveLength(30);
    } finally {
      setReportSharer(previous);
    }
  });
});

describe('historyView', () => {
  it('gives a dose answered on a later day the date of its answer', () => {
    const entry = history({ '2026-03-19 20:00': '2026-03-20 03:00' });
    const view = historyView(entry, ms('2026-03-20 21:00'));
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
    expect(view.last7).toBe(0);
    expect(view.grid[0].day).toBe('2026-02-19');
    expect(doseLines(view.days[0])).toEqual([
      { time: '08:00', text: 'Not answered yet', state: 'open' },
    ]);
  });
});

import { addDays, parseLocal } from '@/dates';
import { createLogger } from '@/log';
import { getEntries, StorageFullError, type Entry, type EntryStore } from '@/platform/entries';
import { dayKey, type DoseDay } from './doses';
import { dropArchivedDays, parseHistory, type HistoryState } from './historySlice';
import type { RootState } from './rootReducer';
import { VARIANTS, type Variant } from './variants';

const log = createLogger('archive');

/** The entry kind of a day of doses. */
const DOSES = 'doses';

/**
 * Days of doses the saved record keeps: the grid, the shares, today's doses and answers that
 * come late all work on them; older days live in the entry store.
 */
export const RECENT_DAY_COUNT = 40;

/** The first day the saved record keeps at `now`, "YYYY-MM-DD". */
export function recentFrom(now: number): string {
  return dayKey(addDays(now, -(RECENT_DAY_COUNT - 1)));
}

/** A day's local midnight: the time its entry is indexed by. */
const startOfDay = (day: string) => parseLocal(day);

function entryOf(variant: Variant, day: DoseDay): Entry {
  return {
    key: `${variant}/${day.day}`,
    group: variant,
    at: startOfDay(day.day),
    body: JSON.stringify(day.doses),
  };
}

/**
 * The day an entry holds, checked as a saved history is: bad doses are left out, an entry with
 * none that fits gives null.
 */
function dayOf(variant: Variant, entry: Entry): DoseDay | null {
  let doses: unknown;
  try {
    doses = JSON.parse(entry.body);
  } catch {
    return null;
  }
  const day = entry.key.slice(variant.length + 1);
  const checked = parseHistory({ [variant]: { times: [], through: 0, days: [{ day, doses }] } });
  return checked[variant]?.days[0] ?? null;
}

/** A history's days before the recent ones, as entries, per condition. */
function olderEntries(history: HistoryState | undefined, now: number) {
  const from = recentFrom(now);
  const older: { variant: Variant; day: DoseDay; entry: Entry }[] = [];
  for (const variant of VARIANTS) {
    for (const day of history?.[variant]?.days ?? []) {
      if (day.day < from) older.push({ variant, day, entry: entryOf(variant, day) });
    }
  }
  return older;
}

/**
 * A history cut to its recent days for the saved record, with the older days as entries for the
 * entry store.
 */
export function splitHistory(history: HistoryState | undefined, now: number) {
  const from = recentFrom(now);
  const recent: HistoryState = {};
  for (const variant of VARIANTS) {
    const entry = history?.[variant];
    if (entry) recent[variant] = { ...entry, days: entry.days.filter((d) => d.day >= from) };
  }
  return { recent, older: olderEntries(history, now).map((o) => o.entry) };
}

/**
 * Moves the days older than the recent ones into the entry store: they are written in one
 * transaction, read back and compared, and only then dropped from the state (so from the saved
 * record). Stopped at any point, every day is in the record, the store or both; a day in both is
 * written again at the next move. Resolves with the number of days moved; never rejects.
 */
export async function archiveHistory(
  getState: () => RootState,
  dispatch: (action: ReturnType<typeof dropArchivedDays>) => unknown,
  entries: EntryStore = getEntries(),
  now: number = Date.now(),
): Promise<number> {
  const older = olderEntries(getState().history, now);
  if (older.length === 0) return 0;
  try {
    await entries.put(
      DOSES,
      older.map((o) => o.entry),
    );
    const moved: Partial<Record<Variant, Record<string, string>>> = {};
    for (const variant of VARIANTS) {
      const mine = older.filter((o) => o.variant === variant);
      if (mine.length === 0) continue;
      const stored = new Map(
        (
          await entries.page(DOSES, {
            group: variant,
            from: mine[0].entry.at,
            to: mine[mine.length - 1].entry.at + 1,
          })
        ).map((e) => [e.key, e.body]),
      );
      const checked: Record<string, string> = {};
      for (const { day, entry } of mine) {
        if (stored.get(entry.key) === entry.body) checked[day.day] = entry.body;
      }
      moved[variant] = checked;
    }
    dispatch(dropArchivedDays(moved));
    const count = Object.values(moved).reduce((n, m) => n + Object.keys(m ?? {}).length, 0);
    if (count < older.length) log.warn(`${older.length - count} days did not read back, kept`);
    return count;
  } catch (error) {
    // Nothing is lost: the days stay in the saved record until a later start moves them.
    if (error instanceof StorageFullError) log.warn('the entry store is full, old days stay');
    else log.error('moving old days to the entry store failed, they stay', error);
    return 0;
  }
}

/**
 * Up to `limit` days of a condition before the day `before` ("YYYY-MM-DD"), newest first, from
 * the entry store. A page that cannot be read gives no days.
 */
export async function olderDays(
  variant: Variant,
  before: string,
  limit: number,
  entries: EntryStore = getEntries(),
): Promise<DoseDay[]> {
  const page = await entries.page(DOSES, {
    group: variant,
    to: startOfDay(before),
    limit,
    newestFirst: true,
  });
  const days: DoseDay[] = [];
  for (const entry of page) {
    const day = dayOf(variant, entry);
    if (day) days.push(day);
    else log.warn('a stored day does not fit, left out');
  }
  return days;
}

/**
 * The history with every stored day joined in, oldest first, for a backup. A day both in the
 * state and in the store (a move that was stopped) is the state's.
 */
export async function wholeHistory(
  history: HistoryState | undefined,
  entries: EntryStore = getEntries(),
): Promise<HistoryState> {
  const whole: HistoryState = {};
  for (const variant of VARIANTS) {
    const entry = history?.[variant];
    if (!entry) continue;
    const held = new Set(entry.days.map((d) => d.day));
    const stored: DoseDay[] = [];
    for (const e of await entries.page(DOSES, { group: variant })) {
      const day = dayOf(variant, e);
      if (day && !held.has(day.day)) stored.push(day);
    }
    const days = [...stored, ...entry.days].sort((a, b) =>
      a.day < b.day ? -1 : a.day > b.day ? 1 : 0,
    );
    whole[variant] = { ...entry, days };
  }
  return whole;
}

/** Every stored day of doses, to be put back should a replacement fail. */
export const storedDays = (entries: EntryStore = getEntries()) =>
  Promise.all(VARIANTS.map((group) => entries.page(DOSES, { group }))).then((pages) =>
    pages.flat(),
  );

/** Replaces every stored day of doses in one transaction. */
export const replaceStoredDays = (older: readonly Entry[], entries: EntryStore = getEntries()) =>
  entries.replace(DOSES, older);

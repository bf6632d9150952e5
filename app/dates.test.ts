/*
 * Holds tables of rows, one per calendar helper, and runs each table through it.each so that a
 * failing row is reported by its label. The inputs and expected results for instants are texts
 * that `at` turns into milliseconds, and the checks compare those numbers, or for formats the
 * exact text. The rows gather around clock changes, month ends, leap days and midnight, where
 * adding a fixed 24 hours or reading UTC parts gives another answer. The expected values hold only
 * in the time zone named below.
 */
import {
  addDays,
  addMonths,
  atTime,
  endOfDay,
  formatDate,
  formatDayMonth,
  formatIsoDay,
  formatTime,
  humanText,
  isSameDay,
  parseLocal,
  startOfDay,
  type TimeParts,
} from './dates';
import { dayDiff } from './reminders/testing';

// Instants are written with their offset so that no row leans on the code under test. The tests
// run in Europe/London: clocks go forward on 29/03/2026 and 28/03/2027 (01:00 is skipped) and
// back on 25/10/2026 and 31/10/2027 (01:00 to 02:00 comes twice).
const at = (iso: string) => Date.parse(iso);

/**
 * Each row is label, start, days, expected. The offset may change while the local time stays: in
 * "thirty weeks" 210 days of 24 hours would end at 11:00+01:00, but setting the calendar date
 * keeps 10:00. In "into the skipped hour" 01:30 does not exist on 29 March, so the Date moves it
 * on to 02:30+01:00.
 */
const ADD_DAYS: [string, string, number, string][] = [
  ['to the spring change', '2026-03-28T08:00:00+00:00', 1, '2026-03-29T08:00:00+01:00'],
  ['back over the spring change', '2026-03-29T08:00:00+01:00', -1, '2026-03-28T08:00:00+00:00'],
  ['into the skipped hour', '2026-03-28T01:30:00+00:00', 1, '2026-03-29T02:30:00+01:00'],
  ['to the autumn change', '2026-10-24T08:00:00+01:00', 1, '2026-10-25T08:00:00+00:00'],
  ['into the doubled hour', '2026-10-24T01:30:00+01:00', 1, '2026-10-25T01:30:00+01:00'],
  ['from the doubled hour', '2026-10-25T01:30:00+00:00', 1, '2026-10-26T01:30:00+00:00'],
  ['to the 2027 spring change', '2027-03-27T08:59:04+00:00', 1, '2027-03-28T08:59:04+01:00'],
  ['end of day to 2027 autumn', '2027-10-30T23:59:59.999+01:00', 1, '2027-10-31T23:59:59.999Z'],
  ['a week over a change', '2026-03-25T09:15:05+00:00', 7, '2026-04-01T09:15:05+01:00'],
  ['thirty weeks', '2026-03-20T10:00:00+00:00', 210, '2026-10-16T10:00:00+01:00'],
  ['to a month end', '2026-01-31T00:00:00Z', 1, '2026-02-01T00:00:00Z'],
  ['to 29 February', '2028-02-28T12:00:00Z', 1, '2028-02-29T12:00:00Z'],
  ['over the year end', '2026-12-31T23:59:00Z', 1, '2027-01-01T23:59:00Z'],
  ['from midnight', '2027-03-28T00:00:00Z', 1, '2027-03-29T00:00:00+01:00'],
  ['forty days back', '2026-04-30T00:30:00+01:00', -39, '2026-03-22T00:30:00Z'],
];

/**
 * Each row is label, start, months, expected. 31 January plus 1 goes to 1 January, then 1
 * February, then to min(31, 28) = 28. Without that stop on the 1st, a 31 February would spill over
 * into March. The day is capped for years too: 29 February plus 12 months ends on 28 February.
 */
const ADD_MONTHS: [string, string, number, string][] = [
  ['31 January to February', '2026-01-31T08:00:00Z', 1, '2026-02-28T08:00:00Z'],
  ['31 January in a leap year', '2028-01-31T08:00:00Z', 1, '2028-02-29T08:00:00Z'],
  ['29 February a year on', '2028-02-29T09:00:00Z', 12, '2029-02-28T09:00:00Z'],
  ['29 February a year back', '2028-02-29T09:00:00Z', -12, '2027-02-28T09:00:00Z'],
  ['31 March a month back', '2026-03-31T08:00:00+01:00', -1, '2026-02-28T08:00:00Z'],
  ['into the skipped hour', '2027-02-28T01:30:00Z', 1, '2027-03-28T02:30:00+01:00'],
  ['over the autumn change', '2026-09-30T23:59:59.999+01:00', 1, '2026-10-30T23:59:59.999Z'],
  ['ten years on', '2026-12-31T23:59:00Z', 120, '2036-12-31T23:59:00Z'],
];

/**
 * Each row is label, instant, start of its day, end of its day. The spring day lasts 23 hours and
 * the autumn day 25, so the end cannot be found by adding 24 hours to the start.
 */
const DAY_ENDS: [string, string, string, string][] = [
  [
    'spring change',
    '2026-03-29T12:00:00+01:00',
    '2026-03-29T00:00:00Z',
    '2026-03-29T23:59:59.999+01:00',
  ],
  [
    'autumn change',
    '2026-10-25T12:00:00Z',
    '2026-10-25T00:00:00+01:00',
    '2026-10-25T23:59:59.999Z',
  ],
  [
    'before the 2027 change',
    '2027-03-28T00:30:00Z',
    '2027-03-28T00:00:00Z',
    '2027-03-28T23:59:59.999+01:00',
  ],
  ['midnight', '2026-03-20T00:00:00Z', '2026-03-20T00:00:00Z', '2026-03-20T23:59:59.999Z'],
  [
    'the last moment',
    '2027-10-31T23:59:59.999Z',
    '2027-10-31T00:00:00+01:00',
    '2027-10-31T23:59:59.999Z',
  ],
];

/**
 * Each row is label, instant, parts to set, expected. The offset belongs to the resulting time,
 * not the starting one: 00:10+01:00 on 25 October set to 08:59:04 comes out in winter time, as Z.
 */
const AT_TIME: [string, string, TimeParts, string][] = [
  ['hour only keeps the rest', '2026-03-20T12:34:56.789Z', { hour: 9 }, '2026-03-20T09:34:56.789Z'],
  [
    'the skipped hour',
    '2026-03-29T12:34:56.789+01:00',
    { hour: 1 },
    '2026-03-29T02:34:56.789+01:00',
  ],
  [
    'on the spring change',
    '2026-03-29T12:34:56.789+01:00',
    { hour: 9, minute: 0 },
    '2026-03-29T09:00:56.789+01:00',
  ],
  [
    'the doubled hour',
    '2026-10-25T12:00:00Z',
    { hour: 1, minute: 30 },
    '2026-10-25T01:30:00+01:00',
  ],
  [
    'after midnight',
    '2026-10-25T00:10:00+01:00',
    { hour: 8, minute: 59, second: 4 },
    '2026-10-25T08:59:04Z',
  ],
  ['seconds only', '2026-10-25T01:59:30+01:00', { second: 7 }, '2026-10-25T01:59:07+01:00'],
  [
    'all parts',
    '2027-03-28T00:30:00.5Z',
    { hour: 9, minute: 15, second: 5, millisecond: 0 },
    '2027-03-28T09:15:05+01:00',
  ],
  [
    'before the change',
    '2027-10-31T23:00:00Z',
    { hour: 0, minute: 0, second: 0, millisecond: 0 },
    '2027-10-31T00:00:00+01:00',
  ],
];

/**
 * Each row is label, later instant, earlier instant, days, in the order dayDiff takes them.
 * Neither elapsed hours nor midnights passed will do: 23 hours from midnight to midnight count as
 * 1, while one hour from 23:30 to 00:30 counts as 0.
 */
const DAY_DIFF: [string, string, string, number][] = [
  ['a 23-hour day', '2026-03-30T00:00:00+01:00', '2026-03-29T00:00:00Z', 1],
  ['a 25-hour day', '2026-10-26T00:00:00Z', '2026-10-25T00:00:00+01:00', 1],
  ['within a day', '2026-03-29T23:00:00+01:00', '2026-03-29T00:00:00Z', 0],
  ['backwards', '2026-03-28T00:00:00Z', '2026-03-29T00:00:00Z', -1],
  ['over midnight, under a day', '2026-03-31T00:30:00+01:00', '2026-03-30T23:30:00+01:00', 0],
  ['over two changes', '2027-06-01T00:00:00+01:00', '2026-03-01T00:00:00Z', 457],
];

/**
 * 23:30Z on 1 July is already 00:30 on 2 July locally, so the UTC row expects false. The invalid
 * row gives NaN parts, which equal nothing.
 */
const SAME_DAY: [string, string, string, boolean][] = [
  ['both ends of the spring day', '2026-03-29T00:00:00Z', '2026-03-29T23:59:59.999+01:00', true],
  ['both ends of the autumn day', '2026-10-25T00:00:00+01:00', '2026-10-25T23:59:59.999Z', true],
  ['over midnight', '2026-03-29T23:59:59.999+01:00', '2026-03-30T00:00:00+01:00', false],
  ['a day in UTC, not locally', '2026-07-01T23:30:00Z', '2026-07-01T12:00:00Z', false],
  ['no instant', 'invalid', '2026-03-29T00:00:00Z', false],
];

// [instant, "DD/MM/YYYY", "YYYY-MM-DD", "DD/MM", "HH:mm", with its offset]
const FORMATS: [string, string, string, string, string, string][] = [
  [
    '2026-03-29T00:00:00Z',
    '29/03/2026',
    '2026-03-29',
    '29/03',
    '00:00',
    '2026-03-29T00:00:00+00:00',
  ],
  [
    '2026-03-29T02:00:00+01:00',
    '29/03/2026',
    '2026-03-29',
    '29/03',
    '02:00',
    '2026-03-29T02:00:00+01:00',
  ],
  [
    '2026-10-25T01:30:00+01:00',
    '25/10/2026',
    '2026-10-25',
    '25/10',
    '01:30',
    '2026-10-25T01:30:00+01:00',
  ],
  [
    '2026-10-25T01:30:00Z',
    '25/10/2026',
    '2026-10-25',
    '25/10',
    '01:30',
    '2026-10-25T01:30:00+00:00',
  ],
  [
    '2027-12-31T23:59:59.999Z',
    '31/12/2027',
    '2027-12-31',
    '31/12',
    '23:59',
    '2027-12-31T23:59:59+00:00',
  ],
  [
    '2026-06-30T23:30:00Z',
    '01/07/2026',
    '2026-07-01',
    '01/07',
    '00:30',
    '2026-07-01T00:30:00+01:00',
  ],
  [
    '1900-01-01T00:00:00Z',
    '01/01/1900',
    '1900-01-01',
    '01/01',
    '00:00',
    '1900-01-01T00:00:00+00:00',
  ],
  ['invalid', 'Invalid Date', 'Invalid Date', 'Invalid Date', 'Invalid Date', 'Invalid Date'],
];

/**
 * Parts left out of the text count as 0, so a bare day means local midnight. A skipped 01:30
 * becomes 02:30+01:00, and a doubled one is taken at its first pass, +01:00.
 */
const PARSED: [string, string][] = [
  ['2026-03-29', '2026-03-29T00:00:00Z'],
  ['2026-03-29 01:30', '2026-03-29T02:30:00+01:00'],
  ['2026-10-25 01:30', '2026-10-25T01:30:00+01:00'],
  ['2026-03-20 08:00:03.100', '2026-03-20T08:00:03.100Z'],
  ['2026-07-01T09:05:07', '2026-07-01T09:05:07+01:00'],
  ['2028-02-29 23:59', '2028-02-29T23:59:00Z'],
];

describe('calendar steps in local time', () => {
  it.each(ADD_DAYS)('addDays: %s', (_, from, days, expected) => {
    // Compared as milliseconds, since toBe on two Date objects would ask whether they are the same
    // object.
    expect(addDays(at(from), days).getTime()).toBe(at(expected));
  });

  it.each(ADD_MONTHS)('addMonths: %s', (_, from, months, expected) => {
    expect(addMonths(at(from), months).getTime()).toBe(at(expected));
  });

  it.each(DAY_ENDS)('startOfDay and endOfDay: %s', (_, value, start, end) => {
    expect(startOfDay(at(value)).getTime()).toBe(at(start));
    expect(endOfDay(at(value)).getTime()).toBe(at(end));
  });

  it.each(AT_TIME)('atTime: %s', (_, value, time, expected) => {
    expect(atTime(at(value), time).getTime()).toBe(at(expected));
  });

  it.each(DAY_DIFF)('dayDiff: %s', (_, to, from, days) => {
    expect(dayDiff(at(to), at(from))).toBe(days);
  });

  it.each(SAME_DAY)('isSameDay: %s', (_, a, b, same) => {
    expect(isSameDay(at(a), at(b))).toBe(same);
  });

  it('leaves its argument alone', () => {
    // A Date rather than a number, because only an object could be altered by the setters inside
    // the helpers. Each helper has to copy it first.
    const value = new Date(at('2026-01-31T08:00:00Z'));
    addDays(value, 1);
    addMonths(value, 1);
    atTime(value, { hour: 9, minute: 0 });
    startOfDay(value);
    endOfDay(value);
    expect(value.getTime()).toBe(at('2026-01-31T08:00:00Z'));
  });
});

describe('formats in local time', () => {
  // The two 01:30 rows of 25 October differ only in the offset of the last column, so humanText
  // alone tells the passes apart. 23:30Z on 30 June must give 1 July in every format.
  it.each(FORMATS)('%s', (value, date, iso, dayMonth, time, human) => {
    const ms = at(value);
    expect([
      formatDate(ms),
      formatIsoDay(ms),
      formatDayMonth(ms),
      formatTime(ms),
      humanText(ms),
    ]).toEqual([date, iso, dayMonth, time, human]);
    // The helpers take a Date as well as milliseconds; for the invalid row this is a Date holding
    // NaN.
    expect(formatDate(new Date(ms))).toBe(date);
  });
});

describe('parseLocal', () => {
  it.each(PARSED)('%s', (text, expected) => {
    expect(parseLocal(text)).toBe(at(expected));
  });

  // The pattern must match the whole text with two-digit parts, so a trailing Z is refused even
  // though Date.parse would accept it.
  it.each(['', '2026-3-5', '29/03/2026', '2026-03-29 8:00', '2026-03-29T08:00:00Z', 'tomorrow'])(
    'no instant for %j',
    (text) => {
      expect(parseLocal(text)).toBeNaN();
    },
  );
});

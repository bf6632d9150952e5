/*
 * Checks the condition switcher's rows and the tab bar highlight as plain functions, without
 * rendering. A list of finished conditions becomes the predicate that switcherRows expects, and
 * its rows come back flattened to strings, so a case compares both their text and their order.
 */
import type { Variant } from '@/state/variants';
import { highlightedButton, switcherRows } from './switcher';

const done =
  (...completed: Variant[]) =>
  (v: Variant) =>
    completed.includes(v);
const texts = (completed: Variant[]) =>
  switcherRows(done(...completed)).map((row) =>
    row.kind === 'add' ? `${row.title}${row.alone ? ' (alone)' : ' (last)'}` : row.title,
  );

describe('condition switcher rows', () => {
  // MentalHealth goes in before Asthma but comes out after it, because the rows follow VARIANTS,
  // not the order of completion.
  it.each<[Variant[], string[]]>([
    [[], ['+ Add new condition (alone)']],
    [['Epilepsy'], ['+ Add new condition (alone)']],
    [
      ['MentalHealth', 'Asthma'],
      ['Switch condition', 'Asthma', 'Mental Health', '+ Add new condition (last)'],
    ],
    [
      ['Asthma', 'Epilepsy', 'MentalHealth'],
      ['Switch condition', 'Asthma', 'Epilepsy', 'Mental Health'],
    ],
  ])('with %j set up', (completed, expected) => {
    expect(texts(completed)).toEqual(expected);
  });
});

describe('tab bar highlight', () => {
  it.each([
    [0, false, 0],
    [3, false, 3],
    [2, true, 4],
  ])('tab %i, menu open %s highlights button %i', (tab, open, expected) => {
    expect(highlightedButton(tab, open)).toBe(expected);
  });
});

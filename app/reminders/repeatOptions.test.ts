/*
 * Checks the repeat table through its readers: the texts a chooser lists, the days a stored text
 * stands for, and the days between counted-out one-offs.
 */
import { periodDays, repeatDays, repeatTexts } from './repeatOptions';

describe('repeat options', () => {
  it('lists what each chooser offers, in the order shown', () => {
    expect(repeatTexts('prescription')).toEqual([
      'Never',
      'Every week',
      'Every 2 weeks',
      'Every month',
      'Every 2 months',
    ]);
    expect(repeatTexts('injection')).toEqual(['Never', 'Every day', 'Every week', 'Every 2 weeks']);
  });

  // "Every day" has no counted period because the service repeats it itself; "Every month" has
  // none for injections because that list does not offer it. Matching is exact, so case counts and
  // "constructor" finds no inherited property.
  it.each([
    ['Never', 0, undefined, undefined],
    ['Every day', 1, undefined, undefined],
    ['Every week', 7, 7, 7],
    ['Every 2 weeks', 14, 14, 14],
    ['Every month', 30, 30, undefined],
    ['Every 2 months', 60, 60, undefined],
    ['constructor', undefined, undefined, undefined],
    ['every week', undefined, undefined, undefined],
    [42, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])(
    '%p moves %p days; counted out every %p (prescription), %p (injection)',
    (text, days, p, i) => {
      expect(repeatDays(text)).toBe(days);
      expect(periodDays(text, 'prescription')).toBe(p);
      expect(periodDays(text, 'injection')).toBe(i);
    },
  );
});

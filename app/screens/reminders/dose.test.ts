/*
 * Pins the exact dose text, spaces included, for records with and without times, puffs and type.
 */
import { formatObjectToTitle } from './dose';

describe('formatObjectToTitle', () => {
  // JSON keeps the exact spacing visible in a failure.
  it.each([
    [{ times: '2', type: 'Tablets' }, 'Twice per day,  Tablets'],
    [{ times: '1' }, 'Once a day '],
    [{}, ' '],
    [{ times: '3' }, '3 times per day '],
    [{ times: '4', type: 'Liquid' }, '4 times per day,  Liquid'],
    [{ numberOfBuffs: '2' }, '2 puffs '],
    [{ numberOfBuffs: '1', type: 'Brown' }, 'one puff,  Brown'],
    [{ times: '1', numberOfBuffs: '2', type: 'Brown' }, '2 puffs, once a day,  Brown'],
    [{ times: '2', numberOfBuffs: '1' }, 'one puff, twice per day '],
    [{ times: '3', numberOfBuffs: '4', type: 'Red' }, '4 puffs, 3 times per day,  Red'],
    [{ times: '0', numberOfBuffs: '1', type: 'Other' }, 'one puff,  Other'],
    [{ type: 'Tablets' }, '  Tablets'],
    [{ times: '', numberOfBuffs: '', type: '' }, ' '],
    [{ times: 2 as unknown as string }, 'Twice per day '],
  ])('%j gives %j', (record, text) => {
    // With nothing stored, the separating space alone remains. A type brings a leading space of
    // its own, which makes the two spaces before "Tablets". Counts are compared as text, so the
    // number 2 reads like '2'.
    expect(JSON.stringify(formatObjectToTitle(record))).toBe(JSON.stringify(text));
  });
});

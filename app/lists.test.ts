/*
 * Checks replacing, appending and the cap of putAt, here 3 entries.
 */
import { putAt } from './lists';

describe('putAt', () => {
  it.each([
    ['replaces inside the list', ['a', 'b'], 1, ['a', 'x']],
    ['appends at the end', ['a'], 1, ['a', 'x']],
    ['appends from a position past the end', ['a'], 99, ['a', 'x']],
    ['never grows past the cap', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['still replaces in a full list', ['a', 'b', 'c'], 0, ['x', 'b', 'c']],
  ])('%s', (_, list, position, expected) => {
    // The copy shows that the input list is left alone; position 99 lands at index 1, without
    // gaps.
    const before = [...list];
    expect(putAt(list, position, 'x', 3)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

/** Replaces the entry at `position`, or appends when the list does not reach it, never past `max` entries. */
export function putAt<T>(list: readonly T[], position: number, value: T, max: number): T[] {
  if (position < list.length) return list.map((old, i) => (i === position ? value : old));
  return list.length < max ? [...list, value] : [...list];
}

// The medication card's description: how often, and in what form.

/** Whether a stored count or type holds something to show. */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** "Once a day", "Twice per day", "3 times per day"; else "one puff", "2 puffs"; else empty. */
function formatTimes(times: unknown, numberOfBuffs: unknown): string {
  if (present(times)) {
    const text = String(times);
    if (text === '1') return 'Once a day';
    if (text === '2') return 'Twice per day';
    return `${text} times per day`;
  }
  if (present(numberOfBuffs)) {
    const text = String(numberOfBuffs);
    return text === '1' ? 'one puff' : `${text} puffs`;
  }
  return '';
}

/**
 * The dose text of a record: "Twice per day, Tablets", "Once a day", "Tablets". Single spaces: a
 * doubled one reads as a pause, and a screen reader may say it.
 */
export function formatObjectToTitle(record: {
  times?: unknown;
  numberOfBuffs?: unknown;
  type?: unknown;
}): string {
  const often = formatTimes(record.times, record.numberOfBuffs);
  const type = present(record.type) ? String(record.type) : '';
  return [often, type].filter((part) => part !== '').join(', ');
}

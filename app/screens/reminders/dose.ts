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

/** A space and the type, or nothing. */
function formatType(type: unknown): string {
  return present(type) ? ` ${String(type)}` : '';
}

/** The dose text of a record, spacing included: "Twice per day,  Tablets", "Once a day ". */
export function formatObjectToTitle(record: {
  times?: unknown;
  numberOfBuffs?: unknown;
  type?: unknown;
}): string {
  const often = formatTimes(record.times, record.numberOfBuffs);
  const comma = often !== '' && present(record.type) ? ',' : '';
  return `${often}${comma} ${formatType(record.type)}`;
}

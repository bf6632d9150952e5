// The medication card's description: how often, and in what form.

/** Whether a stored count or type holds something to show. */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** "Once a day", "Twice per day", "3 times per day"; empty when nothing is stored. */
function formatOften(times: unknown): string {
  if (!present(times)) return '';
  const text = String(times);
  if (text === '1') return 'Once a day';
  if (text === '2') return 'Twice per day';
  return `${text} times per day`;
}

/**
 * The puffs each time and how often: "2 puffs, once a day". One of them alone reads as it always
 * did ("Twice per day", "one puff"); "0" times (no daily dose) leaves the puffs alone.
 */
function formatTimes(times: unknown, numberOfBuffs: unknown): string {
  const often = formatOften(times);
  if (!present(numberOfBuffs)) return often;
  const text = String(numberOfBuffs);
  const puffs = text === '1' ? 'one puff' : `${text} puffs`;
  if (often === '' || String(times) === '0') return puffs;
  return `${puffs}, ${often.charAt(0).toLowerCase()}${often.slice(1)}`;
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

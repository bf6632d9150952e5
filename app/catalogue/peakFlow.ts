import type { ZoneTitle } from './types';

/**
 * The asthma zones by peak flow, as a share of the personal best: each band runs from just above
 * its lower bound up to and including its upper bound, so every reading has exactly one zone.
 * Above 80% is green; 50% or lower is red; the split between yellow and orange at 75% is the upper
 * end of a moderate attack (more than 50% and up to 75% of best).
 */
export const PEAK_FLOW_BANDS: readonly {
  readonly zone: ZoneTitle;
  /** Percent of the personal best; the band holds readings above it. */
  readonly above: number;
  /** Percent of the personal best; the band holds readings up to and including it. */
  readonly upTo: number;
}[] = [
  { zone: 'Green zone', above: 80, upTo: Infinity },
  { zone: 'Yellow zone', above: 75, upTo: 80 },
  { zone: 'Orange zone', above: 50, upTo: 75 },
  { zone: 'Red zone', above: -Infinity, upTo: 50 },
];

/**
 * The zone of a peak flow reading against the personal best (both L/min). Undefined when either is
 * not a positive number, so a blank or mistyped best never names a zone.
 */
export function peakFlowZone(reading: unknown, best: unknown): ZoneTitle | undefined {
  const r = typeof reading === 'string' ? Number(reading.trim()) : reading;
  const b = typeof best === 'string' ? Number(best.trim()) : best;
  if (typeof r !== 'number' || typeof b !== 'number') return undefined;
  if (!Number.isFinite(r) || !Number.isFinite(b) || r <= 0 || b <= 0) return undefined;
  // Whole percents compared in integers: 80% of 400 is 320 exactly, with no rounding on the edge.
  const percentTimesBest = r * 100;
  return PEAK_FLOW_BANDS.find(
    (band) => percentTimesBest > band.above * b && percentTimesBest <= band.upTo * b,
  )?.zone;
}

/** The action plan's peak flow statement of a zone, from the same bands. */
export function peakFlowStatement(zone: ZoneTitle): string {
  const band = PEAK_FLOW_BANDS.find((b) => b.zone === zone);
  if (!band) throw new Error(`no peak flow band for ${zone}`);
  if (band.upTo === Infinity)
    return `Your peak flow is above ${band.above}% of your personal best.`;
  if (band.above === -Infinity) {
    return `Your peak flow is ${band.upTo}% of your personal best or lower.`;
  }
  return `Your peak flow is ${band.upTo}% of your personal best or lower, but above ${band.above}%.`;
}

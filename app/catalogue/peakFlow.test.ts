/*
 * Tests how a reading is placed in a zone, and that the asthma plan's text states the same limits
 * as the bands. Both sides draw on PEAK_FLOW_BANDS, so literal zones and sentences are spelled out
 * here to catch a changed bound.
 */
import { catalogue } from '.';
import { PEAK_FLOW_BANDS, peakFlowStatement, peakFlowZone } from './peakFlow';

describe('peak flow zones', () => {
  // A best of 400 L/min puts the edges on whole readings: 320 is 80%, 300 is 75%, 200 is 50%.
  it.each([
    [400, 'Green zone'],
    [321, 'Green zone'],
    [320, 'Yellow zone'],
    [301, 'Yellow zone'],
    [300, 'Orange zone'],
    [201, 'Orange zone'],
    [200, 'Red zone'],
    [1, 'Red zone'],
    [520, 'Green zone'],
    ['320', 'Yellow zone'],
  ])('a reading of %p against a best of 400 is in the %s', (reading, zone) => {
    // For 320 the code compares 32000 with 80 * 400 = 32000: not above green's lower bound, so
    // yellow. The string '320' is converted first.
    expect(peakFlowZone(reading, 400)).toBe(zone);
  });

  it.each([
    [0, 400],
    [-10, 400],
    [300, 0],
    [300, ''],
    ['', 400],
    ['abc', 400],
    [NaN, 400],
    [300, undefined],
    [Infinity, 400],
  ])('names no zone for %p against a best of %p', (reading, best) => {
    // A blank string converts to 0 and 'abc' to NaN; both are rejected before the bands are
    // searched.
    expect(peakFlowZone(reading, best)).toBeUndefined();
  });

  it('leaves no gap and no overlap between the bands', () => {
    for (let i = 1; i < PEAK_FLOW_BANDS.length; i++) {
      // Sharing one number is enough, as the upper bound is inclusive and the lower is not.
      expect(PEAK_FLOW_BANDS[i].upTo).toBe(PEAK_FLOW_BANDS[i - 1].above);
    }
    expect(PEAK_FLOW_BANDS[0].upTo).toBe(Infinity);
    expect(PEAK_FLOW_BANDS.at(-1)?.above).toBe(-Infinity);
  });

  it('is what the asthma plan says in each zone', () => {
    const zones = catalogue.Asthma.actionPlan.zones;
    // Compares the first paragraph that mentions peak flow, in zone order.
    expect(zones.map((z) => z.text.split('\n\n').find((s) => /peak flow/i.test(s)))).toEqual(
      zones.map((z) => peakFlowStatement(z.title)),
    );
    expect(zones.map((z) => peakFlowStatement(z.title))).toEqual([
      'Your peak flow is above 80% of your personal best.',
      'Your peak flow is 80% of your personal best or lower, but above 75%.',
      'Your peak flow is 75% of your personal best or lower, but above 50%.',
      'Your peak flow is 50% of your personal best or lower.',
    ]);
  });
});

import type { MedicationRecord, Variant } from '@/state';
import { pickModeOf } from './steps';

describe('pickModeOf', () => {
  it.each<[Variant, Partial<MedicationRecord>, { injection: boolean; count: number }]>([
    ['Asthma', { times: '3' }, { injection: false, count: 3 }],
    // One inhaler for both: no daily time to ask for.
    ['Asthma', { times: '0' }, { injection: false, count: 0 }],
    // Elsewhere "0" is no answer the wizard gives: it still asks for one time.
    ['Epilepsy', { times: '0' }, { injection: false, count: 1 }],
    ['Epilepsy', { times: '9' }, { injection: false, count: 4 }],
    ['MentalHealth', { injection: { reminders: [], times: 1 } }, { injection: true, count: 1 }],
  ])('%s %j asks for %j', (variant, record, mode) => {
    expect(pickModeOf(variant, { status: 'incomplete', reminders: [], ...record })).toEqual(mode);
  });
});

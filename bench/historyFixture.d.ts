/*
 * Types the plain JavaScript fixture so that TypeScript benchmarks can import it.
 */
import type { HistoryState, MedicationState } from '../app/state';

export function fullHistory(now?: number, times?: string[]): HistoryState;
export function fourTimesEach(): MedicationState;

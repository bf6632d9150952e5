/*
 * Types the JavaScript history fixture against the app's state shapes.
 */
import type { HistoryState, MedicationState } from '../app/state';

export function fullHistory(now?: number, times?: string[], dayCount?: number): HistoryState;
export function fourTimesEach(): MedicationState;

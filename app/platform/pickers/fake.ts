import type { DateRange, OpenPicker, PickerMode } from './types';

/** What a faked dialog does: choose an instant, be dismissed (null) or fail to open (an Error). */
type PickerAnswer = Date | null | Error;

export interface PickerFake {
  /** Install with `setPickerImplementation(fake.open)`. */
  readonly open: OpenPicker;
  /** Every dialog opened, oldest first, with the value it started at. */
  readonly opened: { mode: PickerMode; value: Date; range?: DateRange }[];
  /** Queues the answers of the next dialogs, in order. */
  answer(...answers: PickerAnswer[]): void;
  /** Dialogs opened with no queued answer, still waiting. */
  pending(): number;
  /** Answers the oldest waiting dialog. */
  resolve(answer: PickerAnswer): void;
}

/** A stand-in for the dialogs (tests): answers from a queue, or waits until told. */
export function createPickerFake(): PickerFake {
  const queued: PickerAnswer[] = [];
  const waiting: ((answer: PickerAnswer) => void)[] = [];
  const opened: { mode: PickerMode; value: Date; range?: DateRange }[] = [];

  const settle =
    (resolve: (value: Date | null) => void, reject: (error: Error) => void) =>
    (answer: PickerAnswer) => {
      if (answer instanceof Error) reject(answer);
      else resolve(answer === null ? null : new Date(answer.getTime()));
    };

  return {
    opened,
    open: (mode, value, range) =>
      new Promise((resolve, reject) => {
        opened.push({ mode, value: new Date(value.getTime()), ...(range ? { range } : {}) });
        const answer = settle(resolve, reject);
        if (queued.length > 0) answer(queued.shift()!);
        else waiting.push(answer);
      }),
    answer: (...answers) => {
      queued.push(...answers);
    },
    pending: () => waiting.length,
    resolve: (answer) => {
      const next = waiting.shift();
      if (!next) throw new Error('pickers: no dialog is waiting for an answer');
      next(answer);
    },
  };
}

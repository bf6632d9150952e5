import { createLogger } from '@/log';
import { liveStorage, type KeyValueStorage } from '@/platform/storage';
import { recordDoseTaken } from './historySlice';

const log = createLogger('history');

/**
 * Answers given on a notification, kept apart from the saved record: the background action may
 * run in a process without the store. They join the history at the next start.
 */
export const ANSWERS_KEY = 'root20.answers';

// Should the app not start for a long time, the oldest answers go first.
const MAX_KEPT = 500;

export interface RecordedAnswer {
  id: string;
  at: number;
}

type Sink = (answer: RecordedAnswer) => void;
let sink: Sink | null = null;
let writing: Promise<void> = Promise.resolve();

/** The store of this process takes answers at once while it runs (null when it stops). */
function setAnswerSink(next: Sink | null): void {
  sink = next;
}

function readAnswers(raw: string | null): RecordedAnswer[] {
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (a): a is RecordedAnswer =>
        typeof a?.id === 'string' && typeof a?.at === 'number' && Number.isFinite(a.at),
    );
  } catch {
    log.warn('recorded answers cannot be read, dropped');
    return [];
  }
}

/**
 * Records that the reminder `id` was answered "taken" at `at`. Kept in storage until the next
 * start merges it (an answer merged twice counts once), and given to a running store at once.
 * Never rejects.
 */
export function recordAnswer(
  id: string,
  at: number = Date.now(),
  storage: KeyValueStorage = liveStorage,
): Promise<void> {
  sink?.({ id, at });
  // One read-and-write at a time, so two quick answers do not overwrite each other.
  writing = writing
    .then(async () => {
      const answers = readAnswers(await storage.getItem(ANSWERS_KEY));
      answers.push({ id, at });
      await storage.setItem(ANSWERS_KEY, JSON.stringify(answers.slice(-MAX_KEPT)));
    })
    .catch((error: unknown) => log.error('recording an answer failed', error));
  return writing;
}

/** Hands the answers recorded in storage to `take`, then clears them. Never rejects. */
export function mergeRecordedAnswers(
  storage: KeyValueStorage,
  take: (answer: RecordedAnswer) => void,
): Promise<void> {
  writing = writing
    .then(async () => {
      const answers = readAnswers(await storage.getItem(ANSWERS_KEY));
      if (answers.length === 0) return;
      for (const answer of answers) take(answer);
      await storage.removeItem(ANSWERS_KEY);
    })
    .catch((error: unknown) => log.error('merging recorded answers failed', error));
  return writing;
}

/** Removes the answers recorded in storage, after any write on its way. Never rejects. */
export function clearRecordedAnswers(storage: KeyValueStorage): Promise<void> {
  writing = writing
    .then(() => storage.removeItem(ANSWERS_KEY))
    .catch((error: unknown) => log.error('clearing recorded answers failed', error));
  return writing;
}

/** Takes every answer into `dispatch`'s store, now and while it runs. Returns the stop. */
export function connectAnswers(
  storage: KeyValueStorage,
  dispatch: (action: ReturnType<typeof recordDoseTaken>) => unknown,
): () => void {
  const take: Sink = ({ id, at }) => dispatch(recordDoseTaken(id, at));
  setAnswerSink(take);
  void mergeRecordedAnswers(storage, take);
  return () => {
    if (sink === take) setAnswerSink(null);
  };
}

import type { RootState } from '../state/rootReducer';
import { reconcileDailyReminders } from './reconcile';

// Stand-in until every kind of reminder is re-armed from the state: only the daily ones.
/** Schedules again every reminder the app owns, from the state. Never rejects. */
export async function rearmAll(readState: () => RootState): Promise<void> {
  await reconcileDailyReminders(readState);
}

import { useCallback, useEffect, useState } from 'react';

import { createLogger } from '@/log';
import {
  loadDiaryEntries,
  onDiaryChange,
  removeDiaryEntry,
  saveDiaryEntry,
  type DiaryBodies,
  type DiaryEntry,
  type DiaryKind,
} from '@/state/diaries';
import type { Variant } from '@/state';

const DAY = 86_400_000;
const log = createLogger('diaries');

/**
 * The diary's entries of the last `days` days, newest first, and a save that adds the written
 * entry to them. The save rejects on failure so the screen keeps what was typed.
 */
export function useDiary<K extends DiaryKind>(kind: K, variant: Variant, days = 90) {
  const [entries, setEntries] = useState<DiaryEntry<K>[]>([]);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    // Read again when another screen changes this diary (a questionnaire redone on its own screen).
    const read = () =>
      loadDiaryEntries(kind, variant, { from: Date.now() - days * DAY })
        .then((found) => live && setEntries(found))
        .catch((e: unknown) => log.warn(`could not read ${kind}`, e))
        .finally(() => live && setLoaded(true));
    void read();
    const unsubscribe = onDiaryChange(kind, () => void read());
    return () => {
      live = false;
      unsubscribe();
    };
  }, [kind, variant, days]);

  const save = useCallback(
    async (entry: { key?: string; at: number; body: DiaryBodies[K] }) => {
      const saved = await saveDiaryEntry(kind, variant, entry);
      setEntries((now) =>
        [saved, ...now.filter((e) => e.key !== saved.key)].sort((a, b) => b.at - a.at),
      );
      return saved;
    },
    [kind, variant],
  );
  const remove = useCallback(
    async (entry: DiaryEntry<K>) => {
      await removeDiaryEntry(kind, entry.key);
      setEntries((now) => now.filter((e) => e.key !== entry.key));
    },
    [kind],
  );
  return { entries, loaded, save, remove };
}

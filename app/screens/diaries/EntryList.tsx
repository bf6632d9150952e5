import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import type { DiaryBodies, DiaryEntry, DiaryKind } from '@/state/diaries';
import { AppText, Color, Font, touchTarget } from '@/theme';
import { Body, ErrorText, Section } from './kit';

/**
 * A diary's latest entries, each with "Edit" and "Delete"; the deleted one can be put back with
 * "Undo" until another is deleted. "Edit" opens the diary's own form in place of the row (or,
 * with `onEdit`, whatever that opens); the form saves under the entry's key.
 */
export function EntryList<K extends DiaryKind>({
  title,
  entries,
  describe,
  remove,
  save,
  empty,
  loaded = true,
  editor,
  onEdit,
  editTitle = 'Edit',
}: {
  /** The form that changes an entry, shown in place of its row; `close` puts the row back. */
  editor?: (entry: DiaryEntry<K>, close: () => void) => ReactNode;
  onEdit?: (entry: DiaryEntry<K>) => void;
  editTitle?: string;
  title: string;
  /** Until the entries are read, "none yet" would be a wrong answer. */
  loaded?: boolean;
  entries: readonly DiaryEntry<K>[];
  describe: (entry: DiaryEntry<K>) => string;
  remove: (entry: DiaryEntry<K>) => Promise<void>;
  save: (entry: { key: string; at: number; body: DiaryBodies[K] }) => Promise<unknown>;
  empty: string;
}) {
  const [deleted, setDeleted] = useState<DiaryEntry<K>>();
  const [error, setError] = useState<string>();
  const [editing, setEditing] = useState<string>();
  const edit = onEdit ?? (editor && ((e: DiaryEntry<K>) => setEditing(e.key)));
  const del = (entry: DiaryEntry<K>) =>
    remove(entry).then(
      () => (setDeleted(entry), setError(undefined)),
      () => setError('That entry could not be deleted: try again.'),
    );
  const undo = () =>
    deleted &&
    save(deleted).then(
      () => (setDeleted(undefined), setError(undefined)),
      () => setError('The entry could not be put back: try again.'),
    );
  return (
    <Section title={title}>
      {deleted && (
        <View style={styles.undo}>
          <AppText style={styles.undoText}>Entry deleted.</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Undo"
            onPress={() => void undo()}
            style={touchTarget}
          >
            <AppText style={styles.action}>Undo</AppText>
          </Pressable>
        </View>
      )}
      <ErrorText>{error}</ErrorText>
      {loaded && entries.length === 0 && <Body>{empty}</Body>}
      {entries.slice(0, 14).map((e) => {
        const text = describe(e);
        if (editor && editing === e.key) {
          return (
            <View key={e.key} style={styles.editing}>
              <AppText accessibilityRole="header" style={styles.editingTitle}>
                {`Editing ${text}`}
              </AppText>
              {editor(e, () => setEditing(undefined))}
            </View>
          );
        }
        return (
          <View key={e.key} style={styles.row}>
            <AppText style={styles.text}>{text}</AppText>
            <View style={styles.actions}>
              {edit && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${editTitle} ${text}`}
                  onPress={() => (setError(undefined), edit(e))}
                  style={touchTarget}
                >
                  <AppText style={styles.action}>{editTitle}</AppText>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete ${text}`}
                onPress={() => void del(e)}
                style={touchTarget}
              >
                <AppText style={styles.action}>Delete</AppText>
              </Pressable>
            </View>
          </View>
        );
      })}
    </Section>
  );
}

const styles = StyleSheet.create({
  // At the largest text the actions go under the entry's text rather than past the card's edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Color.EditorLine,
  },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  // Wider than a row, into the card's own margin, so that a form at the largest text still fits.
  editing: {
    marginVertical: 6,
    marginHorizontal: -10,
    padding: 4,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: Color.FbBlue,
  },
  editingTitle: {
    marginBottom: 6,
    color: Color.DarkBlue,
    fontSize: Font.Size.m,
    fontFamily: Font.header,
  },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '55%',
    marginVertical: 4,
    color: Color.DrakBlue,
    fontSize: Font.Size.s,
  },
  action: {
    color: Color.TextBlue,
    fontSize: Font.Size.s,
    textDecorationLine: 'underline',
    padding: 6,
  },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Color.ListUnderlay,
  },
  undoText: { color: Color.DarkBlue, fontSize: Font.Size.m },
});

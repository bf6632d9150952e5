/*
 * Shows a developer what the notification service has scheduled and which popups were missed. On
 * mount and at each press of Refresh it asks the service for the full list, splits it into short
 * and long term with splitScheduled, and keeps both groups in one state value. That value is drawn
 * first as cards and then again as raw JSON. The missed popups come straight from the store, so
 * they do not wait for a refresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { createLogger } from '@/log';
import { getNotificationService, type ScheduledNotification } from '@/platform/notifications';
import type { RootState } from '@/state';
import { useSelector } from '@/state/binding';
import { AppButton } from '@/theme/AppButton';
import { Color, DevColor } from '@/theme/colors';
import { useScreenName } from '@/shell/focus';
import { splitScheduled } from './inspect';

const log = createLogger('dev');

/**
 * The two info fields are read through optional chaining with an empty string as fallback, so a
 * record without data, or without one of them, shows a blank after the label rather than
 * "undefined".
 */
function Card({ item, background }: { item: ScheduledNotification; background: string }) {
  const { record } = item;
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <Text allowFontScaling={false}>Title: {record.body}</Text>
      <Text allowFontScaling={false}>id: {record.notificationId}</Text>
      <Text allowFontScaling={false}>Time: {String(record.data?.info_human_time ?? '')}</Text>
      <Text allowFontScaling={false}>Interval: {String(record.data?.info_internval ?? '')}</Text>
    </View>
  );
}

/**
 * Selectable, so the raw state can be copied from the device. JSON.stringify drops object fields
 * that are undefined, so a field absent here may still exist as a key.
 */
function Json({ value, background }: { value: unknown; background: string }) {
  return (
    <Text
      allowFontScaling={false}
      selectable
      style={[styles.json, { backgroundColor: background }]}
    >
      {JSON.stringify(value, null, 2)}
    </Text>
  );
}

/** Lists what is scheduled with the notification service, and the popup queue. Changes nothing. */
export function DevScreen() {
  useScreenName('DevScreen');
  const missedPopups = useSelector((s: RootState) => s.popups.missedPopups);
  // Splitting an empty list gives two empty groups, so the render below can map over both before
  // the service has answered.
  const [lists, setLists] = useState(() => splitScheduled([]));

  // The empty dependency list keeps this function the same between renders; otherwise the effect
  // below would list again after every state change. When listing fails, the error is logged and
  // the groups from the last good answer stay on screen.
  const refresh = useCallback(() => {
    getNotificationService()
      .listScheduled()
      .then((all) => setLists(splitScheduled(all)))
      .catch((error: unknown) => log.warn('listing scheduled notifications failed', error));
  }, []);
  // React takes an effect's return value as its cleanup, so refresh must keep its braces and not
  // return the promise.
  useEffect(refresh, [refresh]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AppButton title="Refresh" onPress={refresh} />
      <Text allowFontScaling={false} style={styles.heading}>
        Short term remote notifications
      </Text>
      {lists.shortTerm.map((item) => (
        <Card key={item.record.notificationId} item={item} background={DevColor.ShortTerm} />
      ))}
      <Text allowFontScaling={false} style={styles.heading}>
        Long term remote notifications
      </Text>
      {lists.longTerm.map((item) => (
        <Card key={item.record.notificationId} item={item} background={DevColor.LongTerm} />
      ))}
      <Text allowFontScaling={false} style={styles.heading}>
        Json raw state
      </Text>
      <Json value={lists.shortTerm} background={DevColor.Json1} />
      <Json value={lists.longTerm} background={DevColor.Json2} />
      <Json value={missedPopups} background={DevColor.Json3} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.White },
  content: { padding: 16, paddingTop: 40, gap: 8 },
  heading: { fontWeight: 'bold', marginTop: 12 },
  card: { padding: 8, borderRadius: 4 },
  json: { color: Color.White, padding: 8, fontFamily: 'monospace', fontSize: 11 },
});

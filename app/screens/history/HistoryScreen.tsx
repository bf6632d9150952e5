import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { diaryReportHtml, exportDiariesCsv, recentDiaryEntries } from '@/data/diaryExport';
import { shareReport } from '@/platform/report';
import { usePainted } from '@/shell/afterPaint';
import { useBackHandler, useScreenName } from '@/shell/focus';
import { navigate } from '@/shell/navSlice';
import { DIARIES } from '@/shell/routes';
import type { ScreenProps } from '@/shell/types';
import {
  bringHistoryUpToDate,
  selectSelectedVariant,
  timesInEffect,
  type RootState,
  type Variant,
} from '@/state';
import { useDispatch, useSelector, useStore } from '@/state/binding';
import { AppButton, AppText, Color, Font } from '@/theme';
import { EditorHeader, LongList, ScreenFrame } from '@/ui';
import { CalendarGrid, GridLegend } from './CalendarGrid';
import { DayRow } from './DayRow';
import {
  GRID_DAY_COUNT,
  historyView,
  openText,
  shareText,
  type DayView,
  type HistoryView,
  type ListDay,
} from './history';
import { reportHtml } from './report';
import { useListDays } from './useListDays';

const keyOf = (day: DayView) => day.day;

/**
 * The history of `variant`, brought up to date on opening. The first frame shows the last 30 days
 * (all the grid, the shares and the first rows need); the older days join once it is drawn, so a
 * long history does not hold the screen back.
 */
function useHistoryView(variant: Variant): HistoryView {
  const store = useStore();
  const entry = useSelector((state: RootState) => state.history?.[variant]);
  useEffect(() => {
    store.dispatch(bringHistoryUpToDate(Date.now(), timesInEffect(store.getState())));
  }, [store]);
  const [now] = useState(Date.now);
  const [allDays, setAllDays] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(
      () => (timer = setTimeout(() => startTransition(() => setAllDays(true)))),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const recent = useMemo(
    () => historyView(entry && { ...entry, days: entry.days.slice(-(GRID_DAY_COUNT + 1)) }, now),
    [entry, now],
  );
  const full = useMemo(() => (allDays ? historyView(entry, now) : null), [allDays, entry, now]);
  return full ?? recent;
}

/** The head of the list: the grid, the shares taken and the report button. */
function HistorySummary({
  view,
  title,
  variant,
}: {
  view: HistoryView;
  title: string;
  variant: Variant;
}) {
  const dispatch = useDispatch();
  const share = async () => {
    const now = Date.now();
    // A diary that cannot be read leaves the report to the doses rather than stopping it.
    const diaries = await recentDiaryEntries(variant, now).then(
      (all) => diaryReportHtml(variant, all, now),
      () => '',
    );
    await shareReport(reportHtml(view, title, now, diaries));
  };
  return (
    <View style={styles.summary}>
      <AppText style={styles.condition}>{title}</AppText>
      <CalendarGrid cells={view.grid} />
      <GridLegend />
      <AppText style={styles.share}>{shareText('Last 7 days', view.last7)}</AppText>
      <AppText style={styles.share}>{shareText('Last 30 days', view.last30)}</AppText>
      {view.open > 0 && <AppText style={styles.unknown}>{openText(view.open)}</AppText>}
      {view.unknown.map((line) => (
        <AppText key={line} style={styles.unknown}>
          {line}
        </AppText>
      ))}
      <AppButton title="Share report" onPress={() => void share()} marginVertical={12} />
      <AppButton
        title="Export diaries (CSV)"
        color={Color.FbBlue}
        onPress={() => void exportDiariesCsv()}
      />
      {/* The diary's entries sit in the days below; its charts one tap away. */}
      <AppButton
        title={DIARIES[variant].title}
        color={Color.FbBlue}
        onPress={() => dispatch(navigate(DIARIES[variant].route))}
      />
    </View>
  );
}

// In the browser the screen's frame comes first and its grid and days from the next frame, drawn
// in slices, so that the press that opens it never holds the page for the whole screen.
const BODY_AFTER_FRAME = Platform.OS === 'web';

/** The selected condition's doses: the last 30 days as a grid, the shares taken, every day. */
export function HistoryScreen(_props: ScreenProps<'History'>) {
  const dispatch = useDispatch();
  const variant = useSelector(selectSelectedVariant);
  const drawn = usePainted(BODY_AFTER_FRAME);

  const goBack = () => dispatch(navigate('Reminders'));
  useBackHandler(() => {
    goBack();
    return true;
  });
  useScreenName('History');

  return (
    <ScreenFrame style={styles.frame}>
      <EditorHeader left="Back" title="History" onPressLeft={goBack} />
      {drawn ? <HistoryBody variant={variant} /> : <View style={styles.list} />}
    </ScreenFrame>
  );
}

/** The grid, the shares and the list of days. */
function HistoryBody({ variant }: { variant: Variant }) {
  const dispatch = useDispatch();
  const view = useHistoryView(variant);
  const { days, more } = useListDays(variant, view);
  const [openDay, setOpenDay] = useState<string | null>(null);
  const title = getCatalogue(variant).homescreen.sectionTitle;
  const { route: diaryRoute, title: diaryTitle } = DIARIES[variant];
  const openDiary = useMemo(
    () => ({ title: diaryTitle, open: () => dispatch(navigate(diaryRoute)) }),
    [dispatch, diaryRoute, diaryTitle],
  );

  const toggle = useCallback((day: string) => setOpenDay((d) => (d === day ? null : day)), []);
  // The same function while nothing it uses changes: the list's batches drawn stay as they are.
  const renderItem = useCallback(
    ({ item }: { item: ListDay }) => (
      <DayRow day={item} open={item.day === openDay} onToggle={toggle} diary={openDiary} />
    ),
    [openDay, toggle, openDiary],
  );
  return (
    <LongList
      data={days}
      onEndReached={more}
      onEndReachedThreshold={1}
      keyExtractor={keyOf}
      extraData={openDay}
      renderItem={renderItem}
      ListHeaderComponent={<HistorySummary view={view} title={title} variant={variant} />}
      ListEmptyComponent={<AppText style={styles.empty}>No doses recorded yet.</AppText>}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      windowSize={5}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Color.FbBlue },
  list: { backgroundColor: Color.LightGrey, paddingBottom: 40, flexGrow: 1 },
  summary: {
    backgroundColor: Color.White,
    paddingHorizontal: 16,
    paddingTop: 14,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  condition: {
    color: Color.DarkBlue,
    fontSize: Font.Size.l,
    fontFamily: Font.header,
    marginBottom: 10,
  },
  share: { color: Color.DarkBlue, fontSize: Font.Size.m, marginTop: 8 },
  unknown: { color: Color.DrakBlue, fontSize: Font.Size.s, marginTop: 8 },
  empty: { color: Color.DrakBlue, fontSize: Font.Size.m, textAlign: 'center', padding: 24 },
});

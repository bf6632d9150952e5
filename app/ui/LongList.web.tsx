import {
  createElement,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from '@/ui/primitives';

type Part = ComponentType | ReactElement | null | undefined;

interface LongListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: Part;
  ListFooterComponent?: Part;
  ListEmptyComponent?: Part;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  /** How near the end, in screen heights, more rows are drawn and `onEndReached` is called. */
  onEndReachedThreshold?: number | null;
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  /** Rows draw again when this changes, as with the phones' list. */
  extraData?: unknown;
  windowSize?: number;
}

const part = (p: Part): ReactNode => (isValidElement(p) ? p : p ? createElement(p) : null);

interface BatchProps {
  rows: readonly unknown[];
  from: number;
  to: number;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  keyExtractor?: (item: unknown, index: number) => string;
  extraData?: unknown;
}

/**
 * One batch of rows. Memoised, so drawing the next batch leaves those already drawn alone: a
 * list of a thousand rows would otherwise redraw them all at every batch.
 */
const Batch = memo(
  function Batch({ rows, from, to, renderItem, keyExtractor }: BatchProps) {
    return rows
      .slice(from, to)
      .map((item, i) => (
        <View key={keyExtractor ? keyExtractor(item, from + i) : String(from + i)}>
          {renderItem({ item, index: from + i })}
        </View>
      ));
  },
  // New data with the same rows here (a page added further down) leaves the batch alone.
  (a, b) =>
    a.from === b.from &&
    a.to === b.to &&
    a.renderItem === b.renderItem &&
    a.keyExtractor === b.keyExtractor &&
    Object.is(a.extraData, b.extraData) &&
    (a.rows === b.rows || a.rows.slice(a.from, a.to).every((row, i) => row === b.rows[a.from + i])),
);

/** Where each batch starts: the first rows, then one batch per growth step. */
function batchStarts(count: number, first: number, step: number): number[] {
  const starts = count > 0 ? [0] : [];
  for (let from = Math.max(first, 1); from < count; from += Math.max(step, 1)) starts.push(from);
  return starts;
}

/**
 * The browser's long list: the first rows at once and more in batches as the end comes near.
 * React Native Web's virtualized list is a large part of the download for the two lists that
 * use it; drawn rows stay drawn, which lists of a few hundred rows bear well.
 */
export function LongList<T>({
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  onEndReachedThreshold,
  initialNumToRender = 10,
  maxToRenderPerBatch = 10,
  ...props
}: LongListProps<T>) {
  const rows = data ?? [];
  const [count, setCount] = useState(initialNumToRender);
  const size = useRef({ content: 0, view: 0, offset: 0 });
  const endCalledAt = useRef(-1);
  const threshold = Math.max(onEndReachedThreshold ?? 2, 1);

  const check = useCallback(() => {
    const { content, view, offset } = size.current;
    if (!view) return;
    const distanceFromEnd = content - offset - view;
    if (distanceFromEnd > threshold * view) return;
    if (count < rows.length) {
      // Drawn in slices: scrolling and presses go first.
      startTransition(() => setCount((c) => Math.min(rows.length, c + maxToRenderPerBatch)));
    } else if (onEndReached && endCalledAt.current !== rows.length) {
      endCalledAt.current = rows.length;
      onEndReached({ distanceFromEnd });
    }
  }, [count, rows.length, threshold, maxToRenderPerBatch, onEndReached]);
  // New rows or a batch drawn: the end may still be in reach.
  useEffect(() => {
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [check]);

  return (
    <ScrollView
      contentContainerStyle={props.contentContainerStyle}
      scrollEventThrottle={50}
      onLayout={(event: LayoutChangeEvent) => {
        size.current.view = event.nativeEvent.layout.height;
        check();
      }}
      onContentSizeChange={(_width: number, height: number) => {
        size.current.content = height;
        check();
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        size.current.offset = event.nativeEvent.contentOffset.y;
        check();
      }}
    >
      {part(props.ListHeaderComponent)}
      {rows.length === 0 && part(props.ListEmptyComponent)}
      {batchStarts(Math.min(count, rows.length), initialNumToRender, maxToRenderPerBatch).map(
        (from, i, starts) => (
          <Batch
            key={from}
            rows={rows}
            from={from}
            to={starts[i + 1] ?? Math.min(count, rows.length)}
            renderItem={renderItem as BatchProps['renderItem']}
            keyExtractor={keyExtractor as BatchProps['keyExtractor']}
            extraData={props.extraData}
          />
        ),
      )}
      {part(props.ListFooterComponent)}
    </ScrollView>
  );
}

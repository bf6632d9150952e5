import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
    if (count < rows.length) setCount((c) => Math.min(rows.length, c + maxToRenderPerBatch));
    else if (onEndReached && endCalledAt.current !== rows.length) {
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
      {rows.slice(0, count).map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem({ item, index })}
        </View>
      ))}
      {part(props.ListFooterComponent)}
    </ScrollView>
  );
}

import {
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type ComponentType,
  type Ref,
  type UIEvent,
} from 'react';
import {
  StyleSheet,
  View,
  type ScrollView as NativeScrollView,
  type ScrollViewInstance,
  type ScrollViewScrollToOptions,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// react-native-web's View is the element itself and passes the DOM's scroll event on.
const Scroller = View as unknown as ComponentType<
  ViewProps & { ref: Ref<HTMLElement>; onScroll?: (event: UIEvent<HTMLElement>) => void }
>;

/**
 * The browser's scroll view: the element itself scrolls, so the keyboard, the wheel and touch
 * scroll it as any page does. It keeps what the app uses of react-native-web's (its styles, the
 * scroll event's offsets and sizes, content size changes, `scrollTo` / `scrollToEnd`) without
 * its touch responder, which the browser's own scrolling makes redundant.
 */
export function ScrollView({
  ref,
  horizontal,
  contentContainerStyle,
  onContentSizeChange,
  onScroll,
  scrollEventThrottle = 0,
  style,
  children,
  ...rest
}: ComponentProps<typeof NativeScrollView>) {
  const node = useRef<HTMLElement>(null);
  // When the last scroll event was passed on; 0 while still.
  const tick = useRef(0);
  const still = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A list gone from the screen gets no last scroll event.
  useEffect(() => () => clearTimeout(still.current), []);

  useImperativeHandle(ref, () => {
    const element = node.current!;
    const to = (left = 0, top = 0, animated?: boolean) =>
      element.scroll({ left, top, behavior: animated === false ? 'auto' : 'smooth' });
    // On the element itself, as react-native-web does: the ref is the scrolling element.
    return Object.assign(element, {
      scrollTo: (options?: ScrollViewScrollToOptions | number) =>
        typeof options === 'object' && to(options.x, options.y, options.animated),
      scrollToEnd: (options?: ScrollViewScrollToOptions) =>
        horizontal
          ? to(element.scrollWidth, 0, options?.animated)
          : to(0, element.scrollHeight, options?.animated),
    }) as unknown as ScrollViewInstance;
  }, [horizontal]);

  const emit = (element: HTMLElement) =>
    onScroll?.({
      nativeEvent: {
        contentOffset: { x: element.scrollLeft, y: element.scrollTop },
        contentSize: { width: element.scrollWidth, height: element.scrollHeight },
        layoutMeasurement: { width: element.offsetWidth, height: element.offsetHeight },
      },
      timeStamp: Date.now(),
    } as never);

  return (
    <Scroller
      {...rest}
      ref={node}
      style={[styles.base, horizontal && styles.horizontal, style]}
      // As react-native-web: the first event of a scroll at once, then one per
      // `scrollEventThrottle` ms (none when 0), and one more when the scrolling stops.
      onScroll={
        onScroll &&
        ((event) => {
          const element = event.currentTarget;
          const now = Date.now();
          clearTimeout(still.current);
          still.current = setTimeout(() => {
            tick.current = 0;
            emit(element);
          }, 100);
          if (!tick.current || (scrollEventThrottle > 0 && now - tick.current >= scrollEventThrottle)) {
            tick.current = now;
            emit(element);
          }
        })
      }
    >
      <View
        style={[horizontal && styles.row, contentContainerStyle]}
        onLayout={
          onContentSizeChange &&
          ((event) => onContentSizeChange(event.nativeEvent.layout.width, event.nativeEvent.layout.height))
        }
      >
        {children}
      </View>
    </Scroller>
  );
}

// react-native-web's own: a layer of its own for smooth scrolling, and one axis only.
const styles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
  horizontal: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden' } as ViewStyle,
  row: { flexDirection: 'row' },
});

import {
  memo,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type Pressable as NativePressable,
  type PressableStateCallbackType,
} from 'react-native';

// The browser's Pressable: react-native-web's press behaviour as far as the app uses it (press on
// click, on Enter and, for buttons, on Space; the pressed look; disabled), without its responder,
// hover and long-press machinery.

type Props = Parameters<typeof NativePressable>[0] & {
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
};

// As react-native-web: the pressed look waits this long, so the touch of a scroll does not flash it.
const PRESS_DELAY_MS = 50;

const role = (node: EventTarget | null) => (node as Element | null)?.getAttribute('role');
// Elements that press themselves on a key: pressing them here too would press twice.
const native = (node: EventTarget | null) =>
  /^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test((node as Element | null)?.tagName ?? '') ||
  role(node) === 'link';
/** Enter presses anything pressable; Space only a button. */
const pressKey = ({ key, target }: { key: string; target: EventTarget | null }) =>
  key === 'Enter' ||
  (key === ' ' && ((target as Element | null)?.tagName === 'BUTTON' || role(target) === 'button'));

// Pointer downs already taken by a Pressable inside: only the innermost one looks pressed.
const taken = new WeakSet<Event>();

function Pressable({ children, disabled, onPress, onKeyDown, style, tabIndex, ...rest }: Props) {
  const [pressed, setPressed] = useState(false);
  const delay = useRef<ReturnType<typeof setTimeout>>(undefined);
  const keyTarget = useRef<EventTarget | null>(null);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => () => clearTimeout(delay.current), []);

  const release = () => {
    clearTimeout(delay.current);
    setPressed(false);
  };

  const pointerDown = (event: PointerEvent<HTMLElement>) => {
    if (disabled || event.button !== 0 || taken.has(event.nativeEvent)) return;
    taken.add(event.nativeEvent);
    clearTimeout(delay.current);
    delay.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
  };

  const keyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!disabled && pressKey(event)) {
      if (keyTarget.current === null) {
        keyTarget.current = event.target;
        setPressed(true);
        // The key comes up wherever focus is by then; it presses only where it went down.
        const keyUp = (up: globalThis.KeyboardEvent) => {
          if (!pressKey(up)) return;
          document.removeEventListener('keyup', keyUp);
          const target = keyTarget.current;
          keyTarget.current = null;
          release();
          if (up.target === target && !native(target)) {
            press.current?.(up as unknown as GestureResponderEvent);
          }
        };
        document.addEventListener('keyup', keyUp);
      }
      // Space would scroll the page under the button.
      if (event.key === ' ' && role(event.target) === 'button' && !native(event.target)) {
        event.preventDefault();
      }
      // A Pressable around this one must not take the same key.
      event.stopPropagation();
    }
    onKeyDown?.(event);
  };

  const click = (event: MouseEvent<HTMLElement>) => {
    // A press on an inner one is not a press on the one around it; a disabled button keeps it too.
    if (!disabled) {
      event.stopPropagation();
      if (!event.altKey) onPress?.(event as unknown as GestureResponderEvent);
    } else if (role(event.currentTarget) === 'button') {
      event.stopPropagation();
    }
  };

  // Hover is not followed: no style reads it, and phones do not report it either.
  const state = { pressed } as PressableStateCallbackType;
  return (
    <View
      {...rest}
      {...({
        onClick: click,
        onKeyDown: keyDown,
        onPointerDown: pointerDown,
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
      } as object)}
      aria-disabled={disabled}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As react-native-web's: a phone's browser answers a tap without waiting for a double tap.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});

/** react-native-web's Pressable cut to what the app uses: the same props and the same DOM. */
const MemoPressable = memo(Pressable) as unknown as typeof NativePressable;
export { MemoPressable as Pressable };

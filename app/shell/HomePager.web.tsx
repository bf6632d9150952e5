import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import type { HomePagerProps, SlideMotion } from './motionTypes';
import { tween } from './tween';

// What a swipe must do to turn the page: move past this share of the page, or this fast (px/ms),
// after leaving a dead zone mostly sideways.
const TURN_SHARE = 1 / 1.75;
const TURN_SPEED = 0.15;
const DEAD_ZONE = 12;
// The settle after a swipe: a critically damped spring (stiffness 1000, mass 3) from rest,
// done when within a thousandth of a pixel and as slow.
const OMEGA = Math.sqrt(1000 / 3);
const REST = 0.001;

/** The settle over `distancePx` as a motion that ends where the spring comes to rest. */
function settle(distancePx: number): SlideMotion {
  const left = (s: number) => Math.exp(-OMEGA * s) * (1 + OMEGA * s);
  const speed = (s: number) => distancePx * OMEGA * OMEGA * s * Math.exp(-OMEGA * s);
  let ms = 0;
  while (ms < 5000 && (distancePx * left(ms / 1000) > REST || speed(ms / 1000) > REST)) ms += 1;
  const end = 1 - left(ms / 1000);
  return { duration: ms, easing: (t) => (1 - left((t * ms) / 1000)) / (end || 1) };
}

// What `Keyboard.dismiss` does in the browser: the focused text field lets go of its focus.
const TEXT_FIELD = 'textarea, input:not([type="checkbox"]):not([type="radio"])';
function dismissKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELD)) focused.blur();
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  from: number;
  width: number;
  moving: boolean;
  last: { x: number; y: number; at: number };
  speed: { x: number; y: number };
}

/**
 * The browser's pager: the pages side by side on one sheet that a sideways drag (finger or
 * mouse) moves; vertical drags stay with the page's own scrolling.
 */
export function HomePager({ index, onIndexChange, children }: HomePagerProps) {
  const count = children.length;
  const sheet = useRef<HostInstance>(null);
  const state = useRef({ offset: index, index, stop: () => {}, onIndexChange });
  useEffect(() => {
    state.current.onIndexChange = onIndexChange;
  });

  useLayoutEffect(() => {
    const node = sheet.current as unknown as HTMLElement;
    const now = state.current;
    const place = (offset: number) => {
      now.offset = offset;
      node.style.transform = `translateX(${(-offset * 100) / count}%)`;
    };
    if (now.index !== index || now.offset !== index) {
      now.stop();
      dismissKeyboard();
    }
    now.index = index;
    place(index);

    let drag: Drag | null = null;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      const at = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      drag = {
        pointer: event.pointerId,
        x: at.x,
        y: at.y,
        from: now.offset,
        width: node.parentElement?.clientWidth || 1,
        moving: false,
        last: at,
        speed: { x: 0, y: 0 },
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      const elapsed = Math.max(1, event.timeStamp - drag.last.at);
      drag.speed = {
        x: (event.clientX - drag.last.x) / elapsed,
        y: (event.clientY - drag.last.y) / elapsed,
      };
      drag.last = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      if (!drag.moving) {
        const sideways =
          Math.abs(dx) > Math.abs(dy * 2) && Math.abs(drag.speed.x) > Math.abs(drag.speed.y * 2);
        const room =
          (dx >= DEAD_ZONE && now.index > 0) || (dx <= -DEAD_ZONE && now.index < count - 1);
        if (!sideways || !room) return;
        drag.moving = true;
        now.stop();
        drag.from = now.offset;
        node.setPointerCapture?.(event.pointerId);
        node.style.userSelect = 'none';
      }
      place(Math.min(count - 1, Math.max(0, drag.from - dx / drag.width)));
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const ended = drag;
      drag = null;
      if (!ended.moving) return;
      node.style.userSelect = '';
      // The press under the finger was a swipe, not a tap.
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
      const dx = event.clientX - ended.x;
      const dy = event.clientY - ended.y;
      const turn =
        Math.abs(dx) > Math.abs(dy) &&
        Math.abs(ended.speed.x) > Math.abs(ended.speed.y) &&
        (Math.abs(dx) > ended.width * TURN_SHARE || Math.abs(ended.speed.x) > TURN_SPEED);
      const target = turn ? Math.min(count - 1, Math.max(0, now.index - Math.sign(dx))) : now.index;
      const motion = settle(Math.abs(target - now.offset) * ended.width);
      now.stop = tween(now.offset, target, motion, place, (finished) => {
        now.stop = () => {};
        if (finished && target !== now.index) now.onIndexChange(target);
      });
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [index, count]);
  useEffect(() => () => state.current.stop(), []);

  return (
    <View style={styles.pager}>
      <View ref={sheet} style={[styles.sheet, { width: `${count * 100}%` }]}>
        {children.map((child, i) => (
          <View key={i} style={{ width: `${100 / count}%` }}>
            {child}
          </View>
        ))}
      </View>
    </View>
  );
}

function swallow(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  // Vertical pans stay the browser's: the pages scroll as they did.
  sheet: { flex: 1, flexDirection: 'row', touchAction: 'pan-y' } as object,
});

import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { Slide, SlideViewProps } from './motionTypes';
import { tween } from './tween';

type Listener = (value: number) => void;

interface WebSlide extends Slide {
  get(): number;
  listen(listener: Listener): () => void;
}

/**
 * The browser has no native driver, so the slide is a frame loop of its own that writes each
 * card's transform straight to its element: React Native Web's animation library would bring
 * the whole list family with it for this one motion.
 */
export function createSlide(start: number): Slide {
  let value = start;
  const listeners = new Set<Listener>();
  const set = (next: number) => {
    value = next;
    for (const listener of listeners) listener(value);
  };
  const slide: WebSlide = {
    get: () => value,
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setValue: set,
    run: (to, motion, onEnd) => tween(value, to, motion, set, onEnd),
  };
  return slide;
}

/** A card of the stack, moved along as the position changes, without drawing React again. */
export function SlideView({ slide, index, width, ref, ...props }: SlideViewProps) {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const place = (position: number) => {
      node.style.transform = `translateX(${(index - position) * width}px)`;
    };
    const web = slide as WebSlide;
    place(web.get());
    return web.listen(place);
  }, [slide, index, width, ref]);
  return <View ref={ref} {...props} />;
}

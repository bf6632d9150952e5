import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { Slide, SlideViewProps } from './slideTypes';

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
    run(to, { duration, easing }, onEnd) {
      const from = value;
      if (duration <= 0) {
        set(to);
        onEnd(true);
        return () => undefined;
      }
      // Date.now, as timers are: a faked clock drives the slide too.
      const start = Date.now();
      let frame = 0;
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / duration);
        set(from + (to - from) * easing(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else {
          frame = 0;
          onEnd(true);
        }
      };
      frame = requestAnimationFrame(step);
      return () => {
        if (!frame) return;
        cancelAnimationFrame(frame);
        frame = 0;
        onEnd(false);
      };
    },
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

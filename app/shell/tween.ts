import type { SlideMotion } from './motionTypes';

/**
 * Runs `from` to `to` over the motion, one value per frame, and says at the end whether it got
 * there. Returns a stop. Read from Date.now, as timers are, so a faked clock drives it too.
 */
export function tween(
  from: number,
  to: number,
  { duration, easing }: SlideMotion,
  onValue: (value: number) => void,
  onEnd: (finished: boolean) => void,
): () => void {
  if (duration <= 0) {
    onValue(to);
    onEnd(true);
    return () => undefined;
  }
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / duration);
    onValue(t < 1 ? from + (to - from) * easing(t) : to);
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
}

import { Dimensions, useWindowDimensions, type ScaledSize } from 'react-native';

const PHONE = { width: 390, height: 844 };
// The phone and the controls beside it, with room to spare; below this the app fills the window.
const FRAMED_WIDTH = 760;
const SHORTEST = 560;
const MARGIN = 48;

type Dims = { window: ScaledSize; screen: ScaledSize };
type Handler = (dims: Dims) => void;

let cached: { key: string; size: ScaledSize | null } | null = null;

/**
 * The phone-sized window the app is drawn in on a large browser window, or null on a small one
 * (a phone's browser, a narrow or zoomed-in window), where the app fills the window.
 */
export function frameFor(window: ScaledSize): ScaledSize | null {
  const key = `${window.width}x${window.height}@${window.scale}`;
  if (cached?.key === key) return cached.size;
  const fits = window.width >= FRAMED_WIDTH && window.height - MARGIN >= SHORTEST;
  const size = fits
    ? {
        width: PHONE.width,
        height: Math.min(PHONE.height, window.height - MARGIN),
        scale: window.scale,
        fontScale: 1,
      }
    : null;
  cached = { key, size };
  return size;
}

const get = Dimensions.get.bind(Dimensions);
const add = Dimensions.addEventListener.bind(Dimensions);
const remove = (
  Dimensions as unknown as { removeEventListener?: (type: 'change', h: Handler) => void }
).removeEventListener?.bind(Dimensions);

/** The frame for the browser window as it is now. */
export function currentFrame(): ScaledSize | null {
  return typeof window === 'undefined' ? null : frameFor(get('window'));
}

/** The frame, redrawing the caller when the browser window is resized or zoomed. */
export function useFrameWindow(): ScaledSize | null {
  useWindowDimensions();
  return currentFrame();
}

// Screens size themselves by the window; inside the frame the frame is their window. Decided on
// every call, so that the screens follow the browser window's resizes.
if (typeof window !== 'undefined') {
  const wrapped = new WeakMap<Handler, Handler>();
  const framed = (dims: Dims): Dims => ({ ...dims, window: frameFor(dims.window) ?? dims.window });
  Dimensions.get = (dimension) => {
    const value = get(dimension);
    return dimension === 'window' ? (frameFor(value) ?? value) : value;
  };
  Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
    const inner = wrapped.get(handler) ?? ((dims: Dims) => handler(framed(dims)));
    wrapped.set(handler, inner);
    return add(type, inner);
  }) as typeof Dimensions.addEventListener;
  if (remove) {
    (Dimensions as unknown as { removeEventListener: typeof remove }).removeEventListener = (
      type,
      handler,
    ) => remove(type, wrapped.get(handler) ?? handler);
  }
}

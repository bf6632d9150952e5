import { Dimensions, type ScaledSize } from 'react-native';

const PHONE = { width: 390, height: 844 };
const NARROW = 600;

type Handler = (dims: { window: ScaledSize; screen: ScaledSize }) => void;

/**
 * The phone-sized window the app is drawn in on a wide browser window, or null on a narrow one
 * (a phone's browser), where the app fills the window. Decided once at load.
 */
function decideFrame(): ScaledSize | null {
  if (typeof window === 'undefined' || window.innerWidth < NARROW) return null;
  const height = Math.min(PHONE.height, Math.max(560, window.innerHeight - 48));
  return { width: PHONE.width, height, scale: window.devicePixelRatio || 1, fontScale: 1 };
}

export const frameWindow = decideFrame();

// Screens size themselves by the window; inside the frame the frame is their window.
if (frameWindow) {
  const size = frameWindow;
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = (dimension) => (dimension === 'window' ? size : get(dimension));
  Dimensions.addEventListener = ((type: 'change', handler: Handler) =>
    add(type, (dims: { window: ScaledSize; screen: ScaledSize }) =>
      handler({ ...dims, window: size }),
    )) as typeof Dimensions.addEventListener;
}

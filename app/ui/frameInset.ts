/** Window sizes (points) of the iOS phones whose status area reaches into the screen. */
const NOTCHED_SIDES = [812, 896];

export interface FrameDevice {
  os: string;
  width: number;
  height: number;
  isPad?: boolean;
  isTV?: boolean;
}

/** The top inset of the editors' frame: clears the notch on those phones and the status bar on Android. */
export function frameTopInset({ os, width, height, isPad, isTV }: FrameDevice): number {
  if (os === 'ios') {
    if (isPad || isTV) return 0;
    return NOTCHED_SIDES.includes(width) || NOTCHED_SIDES.includes(height) ? 30 : 0;
  }
  return 10;
}

import type { RefObject } from 'react';

/**
 * Calls `onOutside` for a tap outside `ref`'s view. Phones: not watched, as a catcher over the
 * screen would also take the swipe between tabs (which closes the menu already).
 */
export function useOutsideTap(_ref: RefObject<unknown>, _onOutside: () => void): void {}

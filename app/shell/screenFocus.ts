import type { RefObject } from 'react';

/**
 * Moves focus to a screen's heading when it comes to the top, and back to what opened the screen
 * above when that one closes. Phones: the screen reader finds the new screen by itself.
 */
export function useScreenFocus(_ref: RefObject<unknown>, _focused: boolean): void {}

/** Names the page after the screen in view (the browser's title). */
export function setPageTitle(_title: string): void {}

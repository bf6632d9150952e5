import { deviceStorage } from './device';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

let current: KeyValueStorage = deviceStorage;

/** The live key-value storage (AsyncStorage on phones, localStorage in the browser). */
export function getStorage(): KeyValueStorage {
  return current;
}

/** Installs another storage (tests); returns the one it replaced. */
export function setStorage(next: KeyValueStorage): KeyValueStorage {
  const previous = current;
  current = next;
  return previous;
}

/** A storage that always forwards to whatever is live at call time. */
export const liveStorage: KeyValueStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
  getAllKeys: () => current.getAllKeys(),
};

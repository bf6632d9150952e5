import type { KeyValueStorage } from './types';

/**
 * `work` on the page's localStorage, its failure (no localStorage, storage refused in a private
 * window, quota exceeded) a rejection rather than a throw, as with AsyncStorage.
 */
const withLocalStorage = <T>(work: (local: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(work(window.localStorage)));

// Straight to localStorage, with the keys and values AsyncStorage's web build kept there (each
// key under its own name), so what earlier versions saved reads back unchanged.
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => withLocalStorage((local) => local.getItem(key)),
  setItem: (key, value) => withLocalStorage((local) => local.setItem(key, value)),
  removeItem: (key) => withLocalStorage((local) => local.removeItem(key)),
  getAllKeys: () =>
    withLocalStorage((local) => Array.from({ length: local.length }, (_, i) => local.key(i) ?? '')),
};

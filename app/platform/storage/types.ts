/** The device's key-value storage, as the app uses it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in the storage (the app's own and any a library wrote). */
  getAllKeys(): Promise<readonly string[]>;
}

/*
 * Runs the same calls against the browser storage and AsyncStorage's web build, and requires the
 * same answers, stored entries and error names from both. Both work on `window.localStorage`,
 * which is replaced before each test by a getter returning the fresh `local` store. Faults are set
 * either in that store or in the getter, and the earlier `window` comes back after the last test.
 */
import { deviceStorage } from './device.web';
import type { KeyValueStorage } from './types';

// What the browser's storage used to go through: AsyncStorage's own web build (the package's
// root is mocked for the phones' tests).
const asyncStorageWeb: KeyValueStorage = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
).default;

/** The page's localStorage as far as the storage uses it, able to fill up. */
class PageStorage {
  /**
   * A Map keeps insertion order, and overwriting a key leaves it in place, so `key(index)` and the
   * stored entries compare in a predictable order.
   */
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throws before the write, so the earlier value survives a full storage.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const page = globalThis as { window?: unknown };
/**
 * Tells an absent `window` from one that is undefined, so the cleanup can delete the property
 * instead of leaving it behind.
 */
const hadWindow = 'window' in page;
const earlierWindow = page.window;
let local: PageStorage;

/** Makes the page's `window.localStorage` answer with `getter`. */
function pageWith(getter: () => unknown) {
  // A getter lets the mere reading of `localStorage` throw, which a plain property could not do.
  page.window = Object.defineProperty({}, 'localStorage', { get: getter, configurable: true });
}

beforeEach(() => {
  local = new PageStorage();
  pageWith(() => local);
});
afterAll(() => {
  if (hadWindow) page.window = earlierWindow;
  else delete page.window;
});

/** A session of calls, and what each answered. */
async function session(storage: KeyValueStorage): Promise<unknown[]> {
  // The awaits run one after another, so each position is fixed: 0 reads a key not yet written, 6
  // reads the empty value, and the last lists the keys left after the removals.
  return [
    await storage.getItem('root20'),
    await storage.setItem('root20', '{"medication":{"times":["08:00"]}}'),
    await storage.setItem('vimo.notifications', '[]'),
    await storage.setItem('vimo.lateReminders', ''),
    await storage.setItem('root20', '{"medication":{"times":["09:30"]}}'),
    await storage.getItem('root20'),
    await storage.getItem('vimo.lateReminders'),
    await storage.removeItem('vimo.notifications'),
    await storage.removeItem('never.written'),
    await storage.getItem('vimo.notifications'),
    await storage.getAllKeys(),
  ];
}

describe('the browser storage', () => {
  it('answers and stores exactly what AsyncStorage did', async () => {
    const answered = await session(asyncStorageWeb);
    const stored = [...local.items];
    // The second session needs an empty store too; otherwise its first read would find the 09:30
    // entry instead of null. The getter reads `local` on each access, so reassigning it is enough.
    local = new PageStorage();

    expect(await session(deviceStorage)).toEqual(answered);
    expect([...local.items]).toEqual(stored);
    // A missing key is null; an empty value is kept as one.
    expect(answered[0]).toBeNull();
    expect(answered[6]).toBe('');
    expect(stored).toEqual([
      ['root20', '{"medication":{"times":["09:30"]}}'],
      ['vimo.lateReminders', ''],
    ]);
  });

  it('reads what AsyncStorage wrote, and the other way round', async () => {
    // Reading across the two would fail if either side prefixed its keys or wrapped its values.
    await asyncStorageWeb.setItem('root20', '{"a":1}');
    await deviceStorage.setItem('vimo.exactGrant', 'true');

    expect(await deviceStorage.getItem('root20')).toBe('{"a":1}');
    expect(await asyncStorageWeb.getItem('vimo.exactGrant')).toBe('true');
    expect(await deviceStorage.getAllKeys()).toEqual(await asyncStorageWeb.getAllKeys());
  });

  const quotaExceeded = () => {
    local.full = true;
  };
  const refused = () =>
    pageWith(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
  const missing = () => pageWith(() => undefined);
  const calls: [string, (storage: KeyValueStorage) => Promise<unknown>][] = [
    ['setItem', (storage) => storage.setItem('root20', '{"a":2}')],
    ['getItem', (storage) => storage.getItem('root20')],
    ['removeItem', (storage) => storage.removeItem('root20')],
    ['getAllKeys', (storage) => storage.getAllKeys()],
  ];
  // The last column names the calls that must reject; the others must resolve. A full storage
  // stops only `setItem`, while the other two faults strike on reaching `localStorage` and so hit
  // all the calls.
  it.each([
    ['the quota is exceeded', quotaExceeded, 'QuotaExceededError', ['setItem']],
    ['the page refuses storage', refused, 'SecurityError', calls.map(([name]) => name)],
    ['the page has no localStorage', missing, 'TypeError', calls.map(([name]) => name)],
  ])('rejects, never throws, when %s, as AsyncStorage did', async (_, fault, error, failing) => {
    local.items.set('root20', '{"a":1}');
    fault();
    for (const [name, call] of calls) {
      let ours: Promise<unknown> | undefined;
      // A synchronous throw fails here, before the promise is looked at; the assignment keeps that
      // promise for the check below.
      expect(() => (ours = call(deviceStorage))).not.toThrow();
      const outcome = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (reason: Error) => reason.name,
        );
      const expected = failing.includes(name) ? error : 'resolved';
      expect([name, await outcome(ours!)]).toEqual([name, expected]);
      expect([name, await outcome(call(asyncStorageWeb))]).toEqual([name, expected]);
      // Checked right after `setItem`, because under the quota fault the later `removeItem`
      // succeeds and deletes the key.
      if (name === 'setItem') expect(local.items.get('root20')).toBe('{"a":1}');
    }
  });
});

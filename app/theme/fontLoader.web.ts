import { useEffect, useState } from 'react';

// The browser loads font files itself (CSS font loading): the font library's web part and the
// observer it polls with are left out of the bundle. On the web each file is its address.
type FontFiles = Record<string, unknown>;

/**
 * A cut split by characters: `file` serves those of `unicodeRange` and is loaded; `rest` serves
 * the others and is fetched by the browser only once a text needs one of them.
 */
export interface SplitFile {
  file: unknown;
  unicodeRange: string;
  rest: unknown;
}

const isSplit = (file: unknown): file is SplitFile =>
  typeof file === 'object' && file !== null && 'unicodeRange' in file && 'rest' in file;

/**
 * Whether the launch image waits for the fonts. In the browser it does not: a face shows the
 * system font until its file is in and is then swapped in (font-display: swap).
 */
export const FONTS_HOLD_LAUNCH = false;

// As the font library does: a file that neither loads nor fails by then counts as failed, and
// the app goes on in the system face rather than waiting on the launch image.
const TIMEOUT_MS = 12000;

function addressOf(file: unknown): string {
  if (typeof file === 'object' && file !== null && 'uri' in file) return String(file.uri);
  return String(file);
}

function withTimeout(load: Promise<unknown>, family: string): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`font ${family} took too long`)), TIMEOUT_MS);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}

const loads = new Map<string, Promise<void>>();
// The set of the document's faces; the DOM typings here lack its set methods.
const faces = () => document.fonts as unknown as Set<FontFace>;
const loaded = new Set<string>();

function loadFamily(family: string, file: unknown): Promise<void> {
  const started = loads.get(family);
  if (started) return started;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    // Nothing to load with: the text keeps the system face.
    return Promise.resolve();
  }
  const source = (f: unknown) => `url(${JSON.stringify(addressOf(f))})`;
  // Of faces that cover a character, the browser takes the one added last: the rest goes first.
  const rest = isSplit(file) ? new FontFace(family, source(file.rest), { display: 'swap' }) : null;
  if (rest) faces().add(rest);
  const face = isSplit(file)
    ? new FontFace(family, source(file.file), { display: 'swap', unicodeRange: file.unicodeRange })
    : new FontFace(family, source(file), { display: 'swap' });
  faces().add(face);
  const load = withTimeout(face.load(), family).then(
    () => {
      loaded.add(family);
    },
    (error: unknown) => {
      // A later call tries again.
      loads.delete(family);
      faces().delete(face);
      if (rest) faces().delete(rest);
      throw error;
    },
  );
  loads.set(family, load);
  return load;
}

/** Loads every family of `files`; resolves once all are in, rejects when one fails. */
export function loadAsync(files: FontFiles): Promise<void> {
  return Promise.all(Object.entries(files).map(([family, file]) => loadFamily(family, file))).then(
    () => undefined,
  );
}

/** [loaded, error] for `files`, as the font library's hook reports them. */
export function useFonts(files: FontFiles): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(files).every((family) => loaded.has(family)),
    null,
  ]);
  useEffect(() => {
    let live = true;
    loadAsync(files).then(
      () => live && setState([true, null]),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
    // The app's files never change while it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

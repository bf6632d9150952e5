import { useEffect, useState } from 'react';

// The browser loads font files itself (CSS font loading): the font library's web part and the
// observer it polls with are left out of the bundle. On the web each file is its address.
type FontFiles = Record<string, unknown>;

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
  const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`);
  faces().add(face);
  const load = withTimeout(face.load(), family).then(
    () => {
      loaded.add(family);
    },
    (error: unknown) => {
      // A later call tries again.
      loads.delete(family);
      faces().delete(face);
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

/**
 * Loads a piece of the release build fetched on first use (a screen opened later) with a script
 * tag: what Expo's loader does in a release, without its development paths. A failed load is
 * forgotten, so the next attempt fetches again.
 */
export function installChunkLoader(): void {
  const loads = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    let pending = loads.get(path);
    if (!pending) {
      pending = new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = path;
        script.onload = () => {
          script.remove();
          resolve();
        };
        script.onerror = () => {
          script.remove();
          loads.delete(path);
          reject(new Error(`Loading module ${path} failed`));
        };
        document.head.appendChild(script);
      });
      loads.set(path, pending);
    }
    return pending;
  };
  (globalThis as { __loadBundleAsync?: unknown }).__loadBundleAsync = load;
}

/** A back-press handler; returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler; newer handlers are asked first. Returns the unregister function. */
export function addBackListener(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a back press to the handlers, newest first; false when none consumed it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

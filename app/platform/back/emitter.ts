/** A back-press handler; returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
// Handlers of what is drawn over every screen (a popup, a dialog): on a phone the back press goes
// to the open modal and never reaches the screens beneath it.
const modalHandlers: BackHandlerFn[] = [];

function register(list: BackHandlerFn[], handler: BackHandlerFn): () => void {
  list.push(handler);
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Registers a handler; newer handlers are asked first. Returns the unregister function. */
export function addBackListener(handler: BackHandlerFn): () => void {
  return register(handlers, handler);
}

/**
 * Registers the handler of a modal (popup or dialog) while it is shown: asked before every screen's
 * handler, whenever those were registered. Returns the unregister function.
 */
export function addModalBackListener(handler: BackHandlerFn): () => void {
  return register(modalHandlers, handler);
}

/** Offers a back press to the modals, then to the handlers, newest first; false when none consumed it. */
export function pressBack(): boolean {
  for (const handler of [...modalHandlers.slice().reverse(), ...handlers.slice().reverse()]) {
    if (handler()) return true;
  }
  return false;
}

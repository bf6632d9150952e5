/** Calls `listener` each time the app leaves the foreground; returns the unsubscribe. */
export type OnBackground = (listener: () => void) => () => void;

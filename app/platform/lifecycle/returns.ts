const listeners = new Set<() => void>();

/**
 * The browser's device frame brings the app back to the foreground, as a phone does when the user
 * leaves the system's settings page. Phones have their own event; there nobody calls this.
 */
export function returnToForeground(): void {
  for (const listener of [...listeners]) listener();
}

export function onReturnToForeground(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

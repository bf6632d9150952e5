/** A browser has no settings page for the app: rejects, so the caller's failure path runs. */
export function openAppSettings(): Promise<void> {
  return Promise.reject(new Error('links: no settings page in the browser'));
}

/** Opens a page in a new tab; a `tel:` number is a navigation, which hands it to the dialer. */
export function openAddress(url: string): Promise<void> {
  try {
    const address = new URL(url, window.location.href).toString();
    if (address.startsWith('tel:')) window.location.href = address;
    else window.open(address, '_blank', 'noopener');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** On phones the system draws the dialogs: there is nothing to host. */
export function PickerHost() {
  return null;
}

/** Phones draw no dialog over the app's views. */
export function usePickerShown(): boolean {
  return false;
}

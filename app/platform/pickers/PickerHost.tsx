/** On phones the system draws the dialogs: there is nothing to host. */
export function PickerHost() {
  return null;
}

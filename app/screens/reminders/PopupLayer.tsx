import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface PopupLayerProps {
  /** What a screen reader calls the popup. */
  label: string;
  children: ReactNode;
}

/** A layer over the whole app for a popup; only the popup's own buttons close it. */
export function PopupLayer({ label, children }: PopupLayerProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}} aria-label={label}>
      {children}
    </Modal>
  );
}

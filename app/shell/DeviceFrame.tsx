import type { ReactNode } from 'react';

/** On a phone the phone itself is the frame. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

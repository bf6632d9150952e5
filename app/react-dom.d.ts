// The one call the app makes to react-dom itself (the browser's popup layer); its types are not
// installed, so the signature is given here.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

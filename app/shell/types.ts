import type { ComponentType } from 'react';

import type { Route } from './routes';

/** What the navigator passes to each screen of the stack. */
export interface ScreenProps {
  route: Route;
}

export type ScreenComponent = ComponentType<ScreenProps>;

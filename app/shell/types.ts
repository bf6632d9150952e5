import type { ComponentType } from 'react';

import type { Route, StackRouteName } from './routes';

/** What the navigator passes to the screen of route `N`. */
export interface ScreenProps<N extends StackRouteName = StackRouteName> {
  route: Route<N>;
}

/** The screen of each stack route, taking that route's parameters. */
export type StackScreens = { [N in StackRouteName]: ComponentType<ScreenProps<N>> };

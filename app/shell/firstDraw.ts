import { createElement, type ComponentType } from 'react';

/**
 * A component of the first download whose module runs when it is first drawn, not when the table
 * that names it is made: modules run on first use, and a table of components uses them all.
 */
export function onFirstDraw<P extends object>(component: () => ComponentType<P>): ComponentType<P> {
  return function Drawn(props: P) {
    return createElement(component(), props);
  };
}

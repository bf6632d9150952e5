import type { ReactNode, RefObject } from 'react';
import type { HostInstance, ViewProps } from 'react-native';

/** How the stack moves to a new top route. */
export interface SlideMotion {
  duration: number;
  easing: (t: number) => number;
}

/** The stack's position (the top route's index; fractional mid-slide), shared by its cards. */
export interface Slide {
  setValue(value: number): void;
  /** Moves to `to` from wherever it is; `onEnd` tells whether it got there. Returns a stop. */
  run(to: number, motion: SlideMotion, onEnd: (finished: boolean) => void): () => void;
}

export interface SlideViewProps extends ViewProps {
  slide: Slide;
  /** The card's place in the stack: it lies `index - position` widths to the right. */
  index: number;
  width: number;
  ref: RefObject<HostInstance | null>;
  children: ReactNode;
}

export interface HomePagerProps {
  /** The page in view; changing it shows that page at once. */
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  /** One view per page. */
  children: ReactNode[];
}

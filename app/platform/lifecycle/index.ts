export { onBackground, onForeground } from './device';
export type { OnBackground, OnForeground } from './types';

export { onBackground, onForeground } from './device';
export { returnToForeground } from './returns';
export type { OnBackground } from './types';

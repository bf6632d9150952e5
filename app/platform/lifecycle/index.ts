export { onBackground } from './device';
export type { OnBackground } from './types';

// The area's screens loaded on first opening (the shell imports the others by file).
export { TakeActionScreen } from './TakeActionScreen';

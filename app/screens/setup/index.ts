export { PreAppScreen } from './PreAppScreen';

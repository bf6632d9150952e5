export { openAddress, openAppSettings } from './device';

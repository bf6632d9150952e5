export { addBackListener, pressBack, type BackHandlerFn } from './emitter';
export { connectHardwareBack } from './device';

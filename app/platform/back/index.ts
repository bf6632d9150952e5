export { addBackListener, addModalBackListener, pressBack, type BackHandlerFn } from './emitter';
export { connectHardwareBack } from './device';

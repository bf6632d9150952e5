export { addBackListener, addModalBackListener, pressBack } from './emitter';
export { connectHardwareBack } from './device';

/** In the browser the device frame's back button and the Escape key call `pressBack` directly. */
export function connectHardwareBack(): void {}

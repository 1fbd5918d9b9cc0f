// On the phone the whole app is one bundle, read from the device: nothing to set going early.
export {};

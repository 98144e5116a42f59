// Whether the platform's animated values may run on the native driver: on the phone they do,
// off the JavaScript thread.
export const nativeAnimationDriver = true;

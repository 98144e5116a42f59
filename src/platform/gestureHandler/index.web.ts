// The browser has no native gestures for the stack: nothing to load, and nothing added to the
// first download.
export {};

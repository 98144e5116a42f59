// The browser has no native animation module: asking for it only warns and falls back to
// JavaScript, so the browser's animations ask for JavaScript directly.
export const nativeAnimationDriver = false;

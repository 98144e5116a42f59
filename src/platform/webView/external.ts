// Addresses a web view never loads itself: they belong to the phone's mail and phone apps.
const EXTERNAL_SCHEMES = /^(mailto|tel):/i;

export function opensOutside(url: string): boolean {
  return EXTERNAL_SCHEMES.test(url.trim());
}

export function QaToast() {
  return null;
}

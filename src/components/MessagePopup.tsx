// Mounted once at the app root so any part of the app can raise it; shows nothing yet.
export function MessagePopup() {
  return null;
}

// The sign-in screens' own colours, where the operator's theme leaves a part out.

/** The migration notice: a page of its own in the brand's dark plum with its gold accent. */
export const noticeColors = {
  background: '#1d0b26',
  card: '#2b1538',
  text: '#ffffff',
  muted: '#cbbfd6',
  accent: '#f2b33d',
} as const;

/**
 * The screens that stand in the shared pre-login frame, on its light page: dark plum text,
 * gold buttons, and a deep amber for links and marks that must read on the light page.
 */
export const frameColors = {
  card: '#ffffff',
  text: '#2a1433',
  muted: '#6b5a72',
  border: '#cbbfd1',
  accent: '#f2b33d',
  onAccent: '#2a1433',
  link: '#7a4a00',
  onDisabled: '#6b5a72',
  error: '#c62839',
} as const;

// The QA tools' own colours: they show before any configuration (and so any theme) has loaded,
// so they take the brand's night plum and candle gold as fixed values.
export const qaColours = {
  plum: '#1d0b26',
  plumSoft: '#4a2a5a',
  gold: '#f2b33d',
  paper: '#fbf7f2',
  card: '#ffffff',
  line: '#e3d6e8',
  text: '#2a1733',
  muted: '#6b5a72',
  destructive: '#c62828',
  backdrop: 'rgba(29, 11, 38, 0.6)',
} as const;

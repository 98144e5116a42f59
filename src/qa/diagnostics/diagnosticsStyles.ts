// The pop-up's own look: the brand's plum and gold on a light sheet, cards for each group.
import { StyleSheet } from 'react-native';

export const palette = {
  brand: '#1d0b26',
  gold: '#f2b33d',
  sheet: '#f4f1f6',
  card: '#ffffff',
  ink: '#2a1433',
  muted: '#6b5a72',
  // Status colours read at 4.5:1 on the cards and on the sheet.
  ok: '#1a7f37',
  notOk: '#c62839',
  info: '#1a66c9',
  warn: '#a34f00',
  code: '#111111',
} as const;

export const diagnosticsStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 12,
    marginTop: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  heading: { color: palette.ink, fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 4 },
  firstHeading: { marginTop: 0 },
  line: { color: palette.ink, fontSize: 14, lineHeight: 20 },
  label: { fontWeight: '600' },
  muted: { color: palette.muted },
  button: { marginTop: 12 },
});

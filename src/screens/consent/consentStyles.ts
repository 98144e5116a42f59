// The look of the consent and location-recovery screens when the casino configuration's theme
// leaves a part of it out: the brand's dark plum with its gold accent. Theme entries are laid
// over these, so an operator's theme restyles the screens entry by entry.
import { StyleSheet } from 'react-native';

export const brandColors = {
  background: '#1d0b26',
  card: '#2b1538',
  primary: '#f2b33d',
  onPrimary: '#1d0b26',
  text: '#ffffff',
  muted: '#cbbfd6',
  divider: '#4a3358',
  skeleton: '#3a2447',
  switchOff: '#6b5579',
} as const;

// A button's label is a text inside the button: the theme's button box (its height, padding and
// stretch), which the label type also brings, would sit the text at the top of a second box.
export const labelLayout = {
  height: 'auto',
  minHeight: 0,
  alignSelf: 'auto',
  paddingHorizontal: 0,
  paddingVertical: 0,
} as const;

export const consentDefaults = StyleSheet.create({
  // Short steps sit in the middle of a tall phone instead of under its top edge.
  container: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: brandColors.background,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  header: { alignItems: 'center', paddingBottom: 16 },
  heading: {
    color: brandColors.text,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
  },
  subheading: {
    color: brandColors.muted,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 8,
  },
  card: {
    backgroundColor: brandColors.card,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  infoText: { color: brandColors.muted, fontSize: 14, lineHeight: 20 },
  iconRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  necessaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  necessaryText: { color: brandColors.text, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  alwaysActiveText: { color: brandColors.primary, fontSize: 13, fontWeight: '600' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: brandColors.divider,
    marginVertical: 8,
  },
  allowAllRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
  // The link keeps a finger-sized press area around its short label.
  allowAllLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  allowAllLabel: {
    ...labelLayout,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    letterSpacing: 0.6,
    textDecorationLine: 'underline',
  },
  // Each switch has a fingertip's room of its own: no other control within 44 points of its
  // middle, however slim the switch is drawn.
  optionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 8,
    gap: 12,
  },
  optionLabel: { color: brandColors.text, fontSize: 15, flexShrink: 1 },
  informational: { color: brandColors.muted, fontSize: 12, lineHeight: 17, marginTop: 10 },
  buttonRow: { flexDirection: 'row', gap: 12, paddingTop: 20, paddingBottom: 24 },
  filledButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandColors.primary,
    paddingHorizontal: 16,
  },
  outlinedButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: brandColors.primary,
    paddingHorizontal: 16,
  },
  buttonDisabled: { opacity: 0.6 },
  filledLabel: {
    ...labelLayout,
    color: brandColors.onPrimary,
    fontWeight: '700',
    textAlign: 'center',
  },
  outlinedLabel: {
    ...labelLayout,
    color: brandColors.primary,
    fontWeight: '700',
    textAlign: 'center',
  },
  skeleton: { flexGrow: 1, backgroundColor: brandColors.background, padding: 20, gap: 16 },
  skeletonLogo: { height: 72, width: '60%', alignSelf: 'center' },
  skeletonTouchable: { height: 48 },
  skeletonSmallField: { height: 20, width: '70%' },
  skeletonBox: { height: 180 },
});

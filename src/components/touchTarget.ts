// The least room a press control takes, so a fingertip finds it: 44 points each way. Text links
// and icons keep their own look inside it, centred.
export const MIN_TOUCH_TARGET = 44;

export const touchTarget = {
  minHeight: MIN_TOUCH_TARGET,
  minWidth: MIN_TOUCH_TARGET,
  justifyContent: 'center',
} as const;

/** The kit's icon button inside a text field: drawn at its own size, pressed over 44 points. */
export const iconTarget = {
  margin: 0,
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
} as const;

/**
 * The kit's icon button drawn only, inside a control of its own that takes the press (a picker's
 * field): neither a stop of the keyboard nor a button a reader finds.
 */
export const drawnIcon = { focusable: false, tabIndex: -1, accessibilityRole: 'none' } as const;

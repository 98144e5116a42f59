/*
 * Adds the device's safe-area insets to the padding a style already has. The two plain functions
 * do the sums on a copy, and the hook binds them to the current insets, giving each callback a new
 * identity only when its own inset changes.
 */
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type PaddedStyle = { paddingTop?: unknown; paddingBottom?: unknown; [key: string]: unknown };

/**
 * Padding that is not a number, such as '5%', counts as 0, so the inset replaces it.
 */
const ownPadding = (value: unknown) => (typeof value === 'number' ? value : 0);

export function addTopInset<S extends PaddedStyle>(style: S, inset: number, factor = 1): S {
  return { ...style, paddingTop: ownPadding(style.paddingTop) + inset * factor };
}

export function addBottomInset<S extends PaddedStyle>(style: S, inset: number, factor = 1): S {
  // A negative factor can take padding away, but not below zero: padding 10 with inset 34 and
  // factor -0.5 comes to -7 and gives 0.
  return { ...style, paddingBottom: Math.max(0, ownPadding(style.paddingBottom) + inset * factor) };
}

// Copies of a style padded by the safe-area insets, scaled by a factor.
export function useDynamicInsets() {
  const { top, bottom } = useSafeAreaInsets();
  const withTopInset = useCallback(
    <S extends PaddedStyle>(style: S, factor = 1) => addTopInset(style, top, factor),
    [top],
  );
  const withBottomInset = useCallback(
    <S extends PaddedStyle>(style: S, factor = 1) => addBottomInset(style, bottom, factor),
    [bottom],
  );
  return { withTopInset, withBottomInset };
}

// Moves a screen's scrolling frame by a distance: a field brought into sight, whole.
import type { ScrollView } from 'react-native';

export type PlatformScrollFrame = {
  /**
   * Scrolls what scrolls the scroll view's content `by` points further down (up when negative);
   * `offset` is the scroll view's own offset as its scroll events last told it.
   */
  scrollBy(view: ScrollView | null, offset: number, by: number): void;
};

// Where a form's fields are drawn in the scroll view that holds them. The form builder puts each
// field it draws here; the screen reads which fields are shown, and brings a field into sight
// whole (its question above the input, the error line under it), as focusing an input would not:
// the platform scrolls only the input itself into view, and a field without a text input (the
// date of birth, a check box) not at all.
import { createContext, useContext } from 'react';

export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type Scroller = {
  node: Measurable;
  /** The window's height: the part of the scroll view in sight ends there. */
  windowHeight(): number;
  /** Moves the content `by` points further up (down when negative). */
  scrollBy(by: number): void;
};

type Span = { top: number; height: number };

/** Room left between a field brought into sight and the scroll view's edge. */
export const REVEAL_MARGIN = 16;

/**
 * How far to scroll to show `field` whole in the part of `view` inside the window (both measured
 * in the window), or nothing when it is in sight already. A field taller than that part shows
 * from its top.
 */
export function revealDistance(view: Span, field: Span, windowHeight: number): number | undefined {
  const shownTop = Math.max(view.top, 0);
  const shownBottom = Math.min(view.top + view.height, windowHeight);
  const top = field.top - shownTop;
  if (top < REVEAL_MARGIN) return top - REVEAL_MARGIN;
  const over = field.top + field.height - (shownBottom - REVEAL_MARGIN);
  if (over > 0) return Math.min(top - REVEAL_MARGIN, over);
  return undefined;
}

export class FieldPlaces {
  private readonly fields = new Map<string, Measurable>();
  private readonly listeners = new Set<() => void>();
  private scroller: Scroller | undefined;
  private version = 0;

  setScroller(scroller: Scroller | undefined) {
    this.scroller = scroller;
  }

  place(id: string, node: Measurable) {
    this.fields.set(id, node);
    this.changed();
  }

  remove(id: string, node: Measurable) {
    if (this.fields.get(id) !== node) return;
    this.fields.delete(id);
    this.changed();
  }

  /** The ids of the fields drawn now. */
  shown(): string[] {
    return [...this.fields.keys()];
  }

  /**
   * Scrolls the field into sight whole, then runs `then` (a focus, which then finds its input in
   * sight and scrolls nothing itself). A field not drawn, or no scroll view, only runs `then`.
   */
  reveal(id: string, then: () => void = () => undefined) {
    const field = this.fields.get(id);
    const scroller = this.scroller;
    if (!field || !scroller) {
      then();
      return;
    }
    scroller.node.measureInWindow((_x, viewTop, _w, viewHeight) =>
      field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
        const by = revealDistance(
          { top: viewTop, height: viewHeight },
          { top: fieldTop, height: fieldHeight },
          scroller.windowHeight(),
        );
        if (by !== undefined) scroller.scrollBy(by);
        then();
      }),
    );
  }

  // For useSyncExternalStore: the screen draws again when a field comes or goes.
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.version;

  private changed() {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

export const FieldPlacesContext = createContext<FieldPlaces | undefined>(undefined);

export const useFieldPlaces = () => useContext(FieldPlacesContext);

// The spacer between a pre-login screen's content and its footer: it fills the window below
// short content, so the footer sits at the bottom of the screen, and keeps a minimum gap above
// the footer when the content is taller than the window.

/** The theme's minimum gap, a number or a numeric text; 98 when it gives none. */
export const DEFAULT_MINIMUM_SPACER = 98;

export function minimumSpacer(marginBottom: unknown): number {
  const value =
    typeof marginBottom === 'string' && marginBottom.trim() !== ''
      ? Number(marginBottom)
      : marginBottom;
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_MINIMUM_SPACER;
}

export type SpacerInputs = {
  /** The content height the scroll view reports now, the spacer included. */
  contentHeight: number;
  /** The report before it; 0 at first. */
  previousHeight: number;
  spacer: number;
  minimum: number;
  windowHeight: number;
  topInset: number;
};

/**
 * The spacer after a content report. Only a report that grows recomputes it: content that shrinks
 * (an error text going away) leaves the spacer as it was. The spacer's own change is reported
 * once more and gives the same height, so the frame settles.
 */
export function nextSpacer(inputs: SpacerInputs): number {
  const { contentHeight, previousHeight, spacer, minimum, windowHeight, topInset } = inputs;
  if (!(contentHeight > previousHeight)) return spacer;
  const withoutSpacer = contentHeight - spacer;
  const free = windowHeight - topInset - withoutSpacer;
  return free >= minimum ? free : minimum;
}

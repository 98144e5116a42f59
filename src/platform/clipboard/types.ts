// The system clipboard, for testers copying values out of the diagnostics pop-up.
export type ClipboardPlatform = {
  /** Puts the text on the clipboard; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
};

// Writing a text file that a tester can take off the device, and handing it to the share sheet.

export type WrittenFile = {
  /** Where the file now is: a file address on the phone, the download's name in the browser. */
  path: string;
  /** What the writer has to say about it, if anything. */
  message?: string;
};

export type ShareOptions = { dialogTitle: string; mimeType: string; uti: string };

export type FileSharePlatform = {
  /** Writes the text under the name (no extension added); rejects when it cannot. */
  writeText(name: string, text: string): Promise<WrittenFile>;
  /** Whether this device can share files at all. */
  canShare(): Promise<boolean>;
  /** Opens the share sheet for a written file; settles when the sheet has closed. */
  share(path: string, options: ShareOptions): Promise<void>;
};

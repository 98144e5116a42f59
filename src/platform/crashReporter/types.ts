// The crash reporter's test crash, with which testers check that crash reports arrive.
export type CrashReporterPlatform = {
  /** Ends the app with a crash the reporter sends at the next start. */
  testCrash(): void;
};

// What the app needs of the session-recording client: consent, session start and stop, the
// user's identity and variables, events and error lines. Callers guard every call: a failing
// client must never reach the app.

export type FullStoryProperties = Record<string, unknown>;

export type FullStoryLogLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

export type FullStoryClient = {
  consent(granted: boolean): void;
  restart(): void;
  shutdown(): void;
  /** Without properties the user id alone is sent. */
  identify(userId: string, properties?: FullStoryProperties): void;
  anonymize(): void;
  setUserVars(userVars: FullStoryProperties): void;
  event(name: string, properties: FullStoryProperties): void;
  log(level: FullStoryLogLevel, message: string): void;
};

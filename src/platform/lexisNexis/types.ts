// The app's own native module "LexisNexis": device profiling, which answers later with an
// "onSuccess" (carrying the profiling session id) or "onError" event, and behavioural monitoring
// of the screen on show. The calls resolve once the module has taken them; their results are not
// used.

export const LexisNexisEvents = [
  'onSuccess',
  'onError',
  'onChange',
  'onPageNameChange',
  'onRegistrationCleared',
] as const;

export type LexisNexisEvent = (typeof LexisNexisEvents)[number];

export type LexisNexisSubscription = { remove(): void };

export type LexisNexisModule = {
  /** The device id, organisation id and profiling server, in this order. */
  profileDevice(args: [deviceId: string, orgId: string, fpServer: string]): Promise<unknown>;
  setPageName(pageName: string): Promise<unknown>;
  clearRegistrations(): Promise<unknown>;
  addListener(event: LexisNexisEvent, handler: (payload: unknown) => void): LexisNexisSubscription;
  removeAllListeners(event: LexisNexisEvent): void;
};

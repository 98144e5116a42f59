// Phone side: the recording client's React Native library, loaded at the first call so that the
// logger, which imports the session-replay sink, does not load it before recording is wanted.
import type { FullStoryClient } from './types';

type FullStoryModule = typeof import('@fullstory/react-native');

let fullStory: FullStoryModule['default'] | undefined;

function client(): FullStoryModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fullStory ??= (require('@fullstory/react-native') as FullStoryModule).default;
  return fullStory;
}

const levels = {
  log: 0,
  debug: 1,
  info: 2,
  warn: 3,
  error: 4,
} as const;

export const platformFullStory = {
  consent: (granted) => void client().consent(granted),
  restart: () => void client().restart(),
  shutdown: () => void client().shutdown(),
  identify: (userId, properties) => void client().identify(userId, properties),
  anonymize: () => void client().anonymize(),
  setUserVars: (userVars) => void client().setUserVars(userVars),
  event: (name, properties) => void client().event(name, properties),
  log: (level, message) => void client().log(levels[level], message),
} satisfies FullStoryClient;

export type * from './types';

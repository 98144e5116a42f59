// Browser side: no profiling SDK runs in a browser, so calls are recorded.
import { exposeRecording } from '../recorder';
import { createLexisNexisRecording } from './recording';
import type { LexisNexisModule } from './types';

const recording = createLexisNexisRecording();
exposeRecording('lexisNexis', recording);

export const platformLexisNexis = recording satisfies LexisNexisModule;

export type * from './types';

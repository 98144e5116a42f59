/*
 * The module and the test's handle are one object, so answers scripted on fakeLexisNexis reach the
 * callers of platformLexisNexis.
 */
import { createLexisNexisRecording } from './recording';
import type { LexisNexisModule } from './types';

export const fakeLexisNexis = createLexisNexisRecording();

export const platformLexisNexis = fakeLexisNexis satisfies LexisNexisModule;

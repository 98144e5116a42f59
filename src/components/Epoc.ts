/*
 * Exposes the shared nowInSeconds function unchanged under the name GetCurrentEpoc.
 */
import { nowInSeconds } from '../lib/nowInSeconds';

export const Epoc = {
  GetCurrentEpoc: nowInSeconds,
};

// For tests: jest.mock('<path>/platform/scrollFrame', () =>
// require('<path>/platform/scrollFrame/fake')). Each move is kept.
import type { PlatformScrollFrame } from './types';

export const fakeScrollFrame = {
  moves: [] as number[],
  scrollBy(_view: unknown, _offset: number, by: number) {
    // Keeps the requested distance, not the resulting position, so negative moves appear as given.
    fakeScrollFrame.moves.push(by);
  },
  reset() {
    // Empties the array in place, so a reference a test already holds is emptied too.
    fakeScrollFrame.moves.length = 0;
  },
};

export const platformScrollFrame = fakeScrollFrame satisfies PlatformScrollFrame;

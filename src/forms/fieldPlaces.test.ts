/*
 * Checks the scroll arithmetic of revealDistance on plain numbers, then the FieldPlaces registry
 * that uses it. Expected distances are built from the same margin constant as the code, so
 * changing the margin moves both sides together. The registry is given nodes that answer a
 * measurement at once, so a reveal has finished when its call returns and nothing has to be
 * awaited.
 */
import { FieldPlaces, REVEAL_MARGIN, revealDistance, type Measurable } from './fieldPlaces';

const WINDOW = 640;
// A scroll view filling the window below a 60-point banner.
const VIEW = { top: 60, height: WINDOW - 60 };

describe('revealDistance', () => {
  // With a margin of 16 the free room runs from 76 to 624. A top of 50 gives 50 - 60 - 16 = -26,
  // and a bottom of 680 gives 680 - 624 = 56. The 900-point field overshoots by 576 but moves only
  // 300 - 60 - 16 = 224, as more would push its top out of sight.
  test.each([
    [
      'a field whose question is cut off at the top',
      { top: 50, height: 80 },
      50 - 60 - REVEAL_MARGIN,
    ],
    ['a field above the view', { top: -400, height: 80 }, -400 - 60 - REVEAL_MARGIN],
    [
      'a field cut off at the bottom',
      { top: 600, height: 80 },
      600 + 80 - (WINDOW - REVEAL_MARGIN),
    ],
    ['a field below the view', { top: 2000, height: 80 }, 2000 + 80 - (WINDOW - REVEAL_MARGIN)],
    ['a field taller than the view', { top: 300, height: 900 }, 300 - 60 - REVEAL_MARGIN],
  ])('%s is moved into sight whole', (_case, field, expected) => {
    expect(revealDistance(VIEW, field, WINDOW)).toBe(expected);
  });

  test('a field in sight with room around it stays', () => {
    expect(revealDistance(VIEW, { top: 200, height: 80 }, WINDOW)).toBeUndefined();
  });

  test('a page taller than the window counts only its part in the window', () => {
    // The browser's page scrolls: the view starts far above the window and ends far below.
    const page = { top: -2500, height: 3400 };
    // The view's top of -2500 counts as 0, so a field at 10 lies inside the margin and moves by
    // -6.
    expect(revealDistance(page, { top: 10, height: 80 }, WINDOW)).toBe(10 - REVEAL_MARGIN);
    expect(revealDistance(page, { top: 300, height: 80 }, WINDOW)).toBeUndefined();
  });
});

const at = (top: number, height: number): Measurable => ({
  measureInWindow: (callback) => callback(0, top, 320, height),
});

describe('FieldPlaces', () => {
  function placesWithScroller() {
    const places = new FieldPlaces();
    const moves: number[] = [];
    places.setScroller({
      node: at(VIEW.top, VIEW.height),
      windowHeight: () => WINDOW,
      scrollBy: (by) => moves.push(by),
    });
    return { places, moves };
  }

  test('reveals a drawn field, then runs what follows; a field not drawn only runs it', () => {
    const { places, moves } = placesWithScroller();
    const then = jest.fn();
    places.place('dateofbirth', at(-300, 90));
    places.reveal('dateofbirth', then);
    expect(moves).toEqual([-300 - 60 - REVEAL_MARGIN]);
    expect(then).toHaveBeenCalledTimes(1);

    places.reveal('city', then);
    expect(moves).toHaveLength(1);
    expect(then).toHaveBeenCalledTimes(2);
  });

  test('tells its listeners when a field comes or goes, and lists the fields drawn', () => {
    const places = new FieldPlaces();
    const heard = jest.fn();
    const stop = places.subscribe(heard);
    const first = at(0, 10);
    const password = at(20, 10);
    places.place('username', first);
    places.place('password', password);
    expect(places.shown()).toEqual(['username', 'password']);
    // A later draw's node for the same field replaced this one: its removal leaves the field.
    places.place('username', at(0, 12));
    places.remove('username', first);
    expect(places.shown()).toEqual(['username', 'password']);
    // Two placements and one replacement were heard; the removal with the outdated node returned
    // before telling anyone.
    expect(heard).toHaveBeenCalledTimes(3);

    const before = places.snapshot();
    stop();
    // The version rises even with no listener left, so the snapshot differs.
    places.remove('password', password);
    expect(places.shown()).toEqual(['username']);
    expect(places.snapshot()).not.toBe(before);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

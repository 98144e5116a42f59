import { contrastRatio } from './contrast';

test.each([
  ['#000000', '#ffffff', 21],
  ['#ffffff', '#ffffff', 1],
  // The gold links that did not read on the page colour.
  ['#d9962a', '#f7f3f9', 2.29],
  ['#ffffff', '#f2b33d', 1.86],
])('%s on %s is %d:1, whichever comes first', (first, second, ratio) => {
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
});

test.each(['red', '#fff', '#12345g'])('%s is refused', (color) => {
  expect(() => contrastRatio(color, '#ffffff')).toThrow(/rrggbb/);
});

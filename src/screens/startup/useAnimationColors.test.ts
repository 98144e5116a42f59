/*
 * Checks the colour helpers against the bundled rocket animation. Six-digit hex text must become
 * four channels from 0 to 1, and recolouring must reach just the intended items and return a
 * changed animation without touching its input.
 */
import rocketAnimation from '../../assets/animations/rocket.json';
import type { AnimationRecord } from '../../platform/animation/types';
import { hexToAnimationColor, recolourAnimation } from './useAnimationColors';

const rocket = rocketAnimation as AnimationRecord;

// Each channel is divided by 255, so 80 in hex, 128, becomes 128 / 255; the fourth number is the
// opacity.
test.each([
  ['#ff8000', [1, 128 / 255, 0, 1]],
  ['#000000', [0, 0, 0, 1]],
  ['#FFFFFF', [1, 1, 1, 1]],
  ['#fff', undefined],
  ['red', undefined],
  ['#gg0000', undefined],
  [undefined, undefined],
])('the colour of %s is %j', (text, color) => {
  expect(hexToAnimationColor(text)).toEqual(color);
});

// The colour values of each layer's direct shape items, by layer name and item type.
function colours(animation: AnimationRecord) {
  // Looks one level into each shape group and skips items without a colour, giving entries such as
  // "fl:[1,0,0,1]" that compare as text.
  return animation.layers.map((layer) => ({
    layer: layer.nm,
    items: (layer.shapes ?? []).flatMap((shape) =>
      (shape.it ?? [])
        .filter((item) => item.c)
        .map((item) => `${item.ty}:${JSON.stringify(item.c?.k)}`),
    ),
  }));
}

test('strokes and fills of the layers not ignored take the colour; the original stays as it was', () => {
  // The text form is taken before the call, since comparing the object with itself afterwards
  // would hide a change made in place.
  const before = JSON.stringify(rocket);
  const branded = recolourAnimation(rocket, [1, 0, 0, 1], ['Window', 'Flame']);
  expect(JSON.stringify(rocket)).toBe(before);
  const red = JSON.stringify([1, 0, 0, 1]);
  const body = colours(branded).find((entry) => entry.layer === 'Body');
  expect(body?.items).toEqual([`fl:${red}`, `st:${red}`, `fl:${red}`]);
  expect(colours(branded).filter((entry) => entry.layer !== 'Body')).toEqual(
    colours(rocket).filter((entry) => entry.layer !== 'Body'),
  );
});

test('items inside deeper groups keep their colours', () => {
  const branded = recolourAnimation(rocket, [1, 0, 0, 1]);
  const fins = branded.layers[1]?.shapes?.[1]?.it?.[0] as {
    it: { ty: string; c?: { k: unknown } }[];
  };
  const original = rocket.layers[1]?.shapes?.[1]?.it?.[0] as typeof fins;
  expect(fins.it.find((item) => item.ty === 'st')?.c?.k).toEqual(
    original.it.find((item) => item.ty === 'st')?.c?.k,
  );
});

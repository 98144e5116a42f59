// Recolours a vector animation in the brand's colour: every stroke and fill item directly inside
// a shape of a layer takes the new colour; layers named in the ignore list, and items inside
// deeper groups, keep theirs.
import type { AnimationRecord } from '../platform/animation/types';

/** Red, green, blue and opacity, each from 0 to 1. */
export type AnimationColor = [number, number, number, number];

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The colour of a "#rrggbb" text; nothing for any other text. */
export function hexToAnimationColor(text: string | undefined): AnimationColor | undefined {
  if (text === undefined || !HEX_COLOR.test(text)) return undefined;
  const value = parseInt(text.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255, 1];
}

const RECOLOURED_ITEM_TYPES: readonly string[] = ['st', 'fl'];

/** A copy of the animation in the new colour; the animation given is left as it was. */
export function recolourAnimation(
  animation: AnimationRecord,
  color: AnimationColor,
  layersToIgnore: readonly string[] = [],
): AnimationRecord {
  const copy = JSON.parse(JSON.stringify(animation)) as AnimationRecord;
  for (const layer of copy.layers ?? []) {
    if (layer.nm !== undefined && layersToIgnore.includes(layer.nm)) continue;
    for (const shape of layer.shapes ?? []) {
      for (const item of shape.it ?? []) {
        if (item.ty !== undefined && RECOLOURED_ITEM_TYPES.includes(item.ty) && item.c) {
          item.c.k = [...color];
        }
      }
    }
  }
  return copy;
}

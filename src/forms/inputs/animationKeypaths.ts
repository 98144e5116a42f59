type WithLayers = { layers?: { nm?: string }[] };

/** The distinct names of the top-level layers of one animation or of several, as first met. */
export function getAnimationKeypaths(animations: WithLayers | readonly WithLayers[]): string[] {
  const list: readonly WithLayers[] = Array.isArray(animations)
    ? animations
    : [animations as WithLayers];
  const names: string[] = [];
  for (const animation of list) {
    for (const layer of animation?.layers ?? []) {
      if (typeof layer?.nm === 'string' && !names.includes(layer.nm)) names.push(layer.nm);
    }
  }
  return names;
}

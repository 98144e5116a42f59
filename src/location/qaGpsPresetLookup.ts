// When geocoding fails for a tester's overriding coordinates, the location can still be built
// from the named GPS preset those coordinates came from. The presets belong to the QA tools,
// which register their lookup here, so that the location code does not depend on them; without a
// registered lookup no preset is found and the failure reaches the caller as usual.

export type QaGpsPreset = {
  name: string;
  latitude: string;
  longitude: string;
  isoCountryCode2: string;
  region: string;
};

export type QaGpsPresetLookup = (name: string) => QaGpsPreset | undefined;

let lookup: QaGpsPresetLookup | undefined;

export function registerQaGpsPresetLookup(next: QaGpsPresetLookup | undefined): void {
  lookup = next;
}

export function findQaGpsPreset(name: string): QaGpsPreset | undefined {
  return lookup?.(name);
}

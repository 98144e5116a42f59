// The recording receives property records whose names carry their value's type.

export type FullStoryPropertyRecord = Record<string, unknown>;

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value); // a record that refers to itself
  }
}

// Entry by entry, in order: absent, null, empty and list values are left out; "displayName" and
// "email" keep their names; other names get "_bool", "_int", "_real" or "_str".
export function toFullStoryProperties(record: FullStoryPropertyRecord): FullStoryPropertyRecord {
  const typed: FullStoryPropertyRecord = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === '' || Array.isArray(value)) continue;
    if (name === 'displayName' || name === 'email') typed[name] = value;
    else if (typeof value === 'boolean') typed[`${name}_bool`] = value;
    else if (typeof value === 'number' && Number.isInteger(value)) typed[`${name}_int`] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) typed[`${name}_real`] = value;
    else if (typeof value === 'object') typed[`${name}_str`] = jsonText(value);
    else typed[`${name}_str`] = String(value);
  }
  return typed;
}

// "na" is what the telemetry context holds while there is no player.
export function isIdentifiableUserId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'na';
}

// The telemetry dimensions as user variables: never the install id, and the user id only when it
// names a player.
export function toFullStoryUserContext(
  dimensions: Record<string, unknown>,
): FullStoryPropertyRecord {
  const { user_appUUID: _installId, user_id: userId, ...rest } = dimensions;
  return toFullStoryProperties(isIdentifiableUserId(userId) ? { ...rest, user_id: userId } : rest);
}

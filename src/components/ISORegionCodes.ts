/**
 * Keeps 'ON' as a read-only literal type, not a plain string.
 */
export const ISORegionCodes = {
  ONTARIO: 'ON',
} as const;

// The recording's class names that an element may carry in its `fsClass` property.
export const FS_UNMASK = 'fs-unmask'; // static content that may be recorded as it is
export const FS_MASK = 'fs-mask'; // form inputs and drop-down lists
export const FS_EXCLUDE = 'fs-exclude'; // secure-entry inputs such as passwords

export type FullStoryPrivacyClass = typeof FS_UNMASK | typeof FS_MASK | typeof FS_EXCLUDE;

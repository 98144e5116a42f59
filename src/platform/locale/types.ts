// The device's preferred languages, as the platform reports them.
export type DeviceLocale = {
  /**
   * The language code of the device's first preferred locale as the platform gives it ("fr",
   * sometimes a full tag such as "fr-CA"); undefined when the platform names none.
   */
  getPreferredLanguageCode(): string | undefined;
};

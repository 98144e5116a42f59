// The region label under the splash's version line: where the region came from ("G" for GPS,
// "I" for the IP address), then the country and region codes in upper case.
const SOURCE_LETTERS: Readonly<Record<string, string>> = {
  gps: 'G',
  gpsOverride: 'G',
  ip: 'I',
  ipOverride: 'I',
};

export function formatSplashVersion(
  regionSource: string | undefined,
  countryIso2: string | undefined,
  regionCode: string | undefined,
): string {
  const letter = Object.hasOwn(SOURCE_LETTERS, regionSource ?? '')
    ? SOURCE_LETTERS[regionSource as string]
    : '';
  return `${letter}${(countryIso2 ?? '').toUpperCase()}${(regionCode ?? '').toUpperCase()}`;
}

type LoadFlags = {
  networkConnected: boolean;
  hubConnected: boolean;
  ipAddressLoaded: boolean;
  translations: boolean;
  countries: boolean;
  states: boolean;
  currencies: boolean;
  languages: boolean;
  countriesOfBirth: boolean;
  industries: boolean;
  jobTitles: boolean;
  validation: boolean;
  formsLayout: boolean;
};

export type SplashLoadFlags = LoadFlags;

// Weights of the start-up steps in the progress ring; with everything loaded they add up to 1.
const WEIGHTS: Readonly<Record<keyof LoadFlags, number>> = {
  networkConnected: 20,
  hubConnected: 40,
  ipAddressLoaded: 20,
  translations: 1,
  countries: 2,
  states: 1,
  currencies: 1,
  languages: 1,
  countriesOfBirth: 1,
  industries: 1,
  jobTitles: 1,
  validation: 1,
  formsLayout: 10,
};

/** The share of the start-up that has finished, from 0 to 1. */
export function splashProgress(flags: LoadFlags): number {
  const hundredths = (Object.keys(WEIGHTS) as (keyof LoadFlags)[])
    .filter((step) => flags[step])
    .reduce((sum, step) => sum + WEIGHTS[step], 0);
  return hundredths / 100;
}

// The one place where region names and subdivision codes become the two-letter region codes
// that key the regional configuration and the message cache. Location services report a region
// as a full subdivision code ("CA-ON"), a bare code ("ON") or a name in the device's language
// ("Québec"); all of them must land on the same code.

/** Lower case, accents stripped, then nothing but a to z and 0 to 9: "Hawke's Bay" → "hawkesbay". */
export function normalizeRegionValue(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/g, '');
}

// Keyed by normalised name. Canada and the United States use their ISO 3166-2 suffixes; New
// Zealand's ISO codes have three letters, so the app keeps two-letter codes of its own there.
export const regionCodeTables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  CA: {
    alberta: 'AB',
    britishcolumbia: 'BC',
    manitoba: 'MB',
    newbrunswick: 'NB',
    newfoundlandandlabrador: 'NL',
    northwestterritories: 'NT',
    novascotia: 'NS',
    nunavut: 'NU',
    ontario: 'ON',
    princeedwardisland: 'PE',
    quebec: 'QC',
    saskatchewan: 'SK',
    yukon: 'YT',
  },
  US: {
    alabama: 'AL',
    alaska: 'AK',
    arizona: 'AZ',
    arkansas: 'AR',
    california: 'CA',
    colorado: 'CO',
    connecticut: 'CT',
    delaware: 'DE',
    districtofcolumbia: 'DC',
    florida: 'FL',
    georgia: 'GA',
    hawaii: 'HI',
    idaho: 'ID',
    illinois: 'IL',
    indiana: 'IN',
    iowa: 'IA',
    kansas: 'KS',
    kentucky: 'KY',
    louisiana: 'LA',
    maine: 'ME',
    maryland: 'MD',
    massachusetts: 'MA',
    michigan: 'MI',
    minnesota: 'MN',
    mississippi: 'MS',
    missouri: 'MO',
    montana: 'MT',
    nebraska: 'NE',
    nevada: 'NV',
    newhampshire: 'NH',
    newjersey: 'NJ',
    newmexico: 'NM',
    newyork: 'NY',
    northcarolina: 'NC',
    northdakota: 'ND',
    ohio: 'OH',
    oklahoma: 'OK',
    oregon: 'OR',
    pennsylvania: 'PA',
    rhodeisland: 'RI',
    southcarolina: 'SC',
    southdakota: 'SD',
    tennessee: 'TN',
    texas: 'TX',
    utah: 'UT',
    vermont: 'VT',
    virginia: 'VA',
    washington: 'WA',
    westvirginia: 'WV',
    wisconsin: 'WI',
    wyoming: 'WY',
  },
  NZ: {
    northland: 'NL',
    auckland: 'AK',
    waikato: 'WA',
    bayofplenty: 'BP',
    gisborne: 'GB',
    hawkesbay: 'HB',
    taranaki: 'TA',
    manawatu: 'MN',
    wellington: 'WL',
    tasman: 'TS',
    nelson: 'NE',
    westland: 'WC',
    canterbury: 'CB',
    otago: 'OT',
    southland: 'SL',
  },
};

const FULL_SUBDIVISION_CODE = /^[A-Z]{2}-[A-Z0-9]{1,3}$/;
const TWO_LETTER_CODE = /^[A-Z]{2}$/;

function codeOf(country: string, candidate: string): string | undefined {
  const trimmed = candidate.trim();
  const upper = trimmed.toUpperCase();
  if (FULL_SUBDIVISION_CODE.test(upper)) {
    const [prefix, suffix] = upper.split('-');
    // Only this country's own subdivisions, and only those with a two-letter suffix.
    if (prefix === country && suffix.length === 2) return suffix;
  }
  if (TWO_LETTER_CODE.test(upper)) return upper;
  const table = Object.hasOwn(regionCodeTables, country) ? regionCodeTables[country] : undefined;
  const key = normalizeRegionValue(trimmed);
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The two-letter region code for a country's region, trying the region and then the subregion.
 * When neither gives a code, the region comes back exactly as passed (outside the three tabled
 * countries a region's name stands in for its code), or "" without one.
 */
export function getRegionIsoCode2(
  country: string,
  region?: string | null,
  subregion?: string | null,
): string {
  const countryCode = (country ?? '').toUpperCase();
  for (const candidate of [region, subregion]) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    const code = codeOf(countryCode, candidate);
    if (code !== undefined) return code;
  }
  return region ?? '';
}

// The option lists of the select fields, made from the player-information service's lists in the
// server's order. Each list is made unique by value: of options sharing a value one stays, at the
// place of the first, with the label (and id) of the last.
import type { PelmConfigState } from '../store/slices/pelmConfig';

export type DropDownOption = { label: string; value: string; id?: string };

export type DropDownValues = {
  Countries: DropDownOption[];
  CountriesOfBirth: DropDownOption[];
  Languages: DropDownOption[];
  Currencies: DropDownOption[];
  Regions: DropDownOption[];
  Industries: DropDownOption[];
  JobTitles: DropDownOption[];
  /** The dial codes of a country (alpha-2), labelled with a "+". */
  CountryDialingCodes: (countryIso2: string) => DropDownOption[];
};

export type DropDownSources = Pick<
  PelmConfigState,
  | 'Countries'
  | 'CountriesOfBirth'
  | 'Language'
  | 'Currencies'
  | 'States'
  | 'Industries'
  | 'JobTitles'
>;

export function uniqueByValue(options: DropDownOption[]): DropDownOption[] {
  // A Map keeps the place where a key first came; a later option of that value replaces it there.
  const byValue = new Map<string, DropDownOption>();
  for (const option of options) byValue.set(option.value, option);
  return [...byValue.values()];
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const listOf = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []);

function options<T>(list: T[] | undefined, option: (entry: T) => DropDownOption): DropDownOption[] {
  return uniqueByValue(listOf(list).filter(Boolean).map(option));
}

export function dropDownValuesOf(sources: DropDownSources): DropDownValues {
  const country = (entry: { TranslatedName?: string; CountryShortCode?: string }) => ({
    label: text(entry.TranslatedName),
    value: text(entry.CountryShortCode),
  });
  const occupation = (entry: { _id?: string; EnglishName?: string; TranslatedName?: string }) => ({
    label: text(entry.EnglishName),
    value: text(entry.TranslatedName),
    id: entry._id,
  });
  return {
    Countries: options(sources.Countries, country),
    CountriesOfBirth: options(sources.CountriesOfBirth, country),
    Languages: options(sources.Language, (entry) => ({
      label: text(entry.TranslatedName),
      value: text(entry.LanguageShortCode),
    })),
    Currencies: options(sources.Currencies, (entry) => ({
      label: text(entry.TranslatedName),
      value: text(entry.CurrencyIsoCode),
    })),
    Regions: options(sources.States, (entry) => ({
      label: text(entry.TranslatedName),
      value: text(entry.StateIsoCode),
    })),
    Industries: options(sources.Industries, occupation),
    JobTitles: options(sources.JobTitles, occupation),
    CountryDialingCodes: (countryIso2) => {
      const entry = listOf(sources.Countries).find(
        (candidate) => candidate?.CountryShortCode === countryIso2,
      );
      return options(entry?.MobileDialingCode, (code) => ({
        label: `+${text(code)}`,
        value: text(code),
      }));
    },
  };
}

// What the catalogue takes from the form defaults, the option lists and the rule sets. The
// holder of a catalogue passes them in, so the catalogue never rebuilds them itself.
import type { DropDownOption } from '../inputs/DropDownPop';
import type { FieldRules } from '../inputs/fieldProps';

/** The rule sets by name ("UsernameRules", "CountryRules", …). */
export type CatalogueRuleSets = Partial<Record<string, FieldRules>>;

export type CatalogueOptionLists = {
  Countries: DropDownOption[];
  CountriesOfBirth: DropDownOption[];
  Languages: DropDownOption[];
  Currencies: DropDownOption[];
  Regions: DropDownOption[];
  Industries: DropDownOption[];
  JobTitles: DropDownOption[];
  /** The dial codes of one country (alpha-2 code). */
  CountryDialingCodes: (countryIso2: string) => DropDownOption[];
};

export type CatalogueSources = {
  rules: CatalogueRuleSets;
  dropDownValues: CatalogueOptionLists;
  /** The shared default record, keyed by field id. */
  formDefaults: Partial<Record<string, string>>;
  /** The currency code of a country (alpha-2 code), when the table has one. */
  currencyOfCountry: (countryIso2: string) => string | undefined;
};

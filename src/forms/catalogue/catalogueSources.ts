// What the catalogue takes from the form defaults, the option lists and the rule sets. A holder
// may pass them in (the forms gallery, the catalogue's own tests); without them the catalogue
// reads the screen's own rule sets, lists and defaults.
import { CountryCurrencyCodes } from '../CountryCurrencyCodes';
import type { DropDownValues } from '../dropDownValues';
import { useDropDownValues } from '../useDropDownValues';
import { useFormDefaults } from '../useFormDefaults';
import { useValidationRules } from '../useValidationRules';
import type { RuleSet } from '../validationRules';

/** The rule sets by name ("UsernameRules", "CountryRules", …). */
export type CatalogueRuleSets = Partial<Record<string, RuleSet>>;

export type CatalogueOptionLists = DropDownValues;

export type CatalogueSources = {
  rules: CatalogueRuleSets;
  dropDownValues: CatalogueOptionLists;
  /** The shared default record, keyed by field id. */
  formDefaults: Partial<Record<string, string>>;
  /** The currency code of a country (alpha-2 code), when the table has one. */
  currencyOfCountry: (countryIso2: string) => string | undefined;
};

export const currencyOfCountry = (countryIso2: string): string | undefined =>
  CountryCurrencyCodes[countryIso2];

/** The sources of the screen that holds the catalogue, read afresh at each of its draws. */
export function useCatalogueSources(): CatalogueSources {
  const rules = useValidationRules();
  const dropDownValues = useDropDownValues();
  const { formDefaults } = useFormDefaults();
  return {
    rules: rules as unknown as CatalogueRuleSets,
    dropDownValues,
    formDefaults,
    currencyOfCountry,
  };
}

// The shared default record with the detected location filled in. The fields are written in
// place after the holder's draw and cause no draw of their own: the holder sees them at its next
// draw, every other user from then on. An empty country or region leaves the earlier values.
import { useEffect } from 'react';
import { useAppSelector } from '../store';
import type { DropDownOption } from './dropDownValues';
import { FormDefaultValues, type FormDefaults } from './FormDefaultValues';
import { useDropDownValues } from './useDropDownValues';

const optionValue = (options: DropDownOption[], value: string) =>
  options.find((option) => option.value === value)?.value ?? '';

/** Writes the detected country into the record. */
export function fillCountry(
  record: FormDefaults,
  countryIso2: string,
  countries: DropDownOption[],
) {
  if (countryIso2 === '') return;
  record.countrylongcode = optionValue(countries, countryIso2);
  record.country = countryIso2;
  record.citizenship = countryIso2;
  record.countryofresidence = countryIso2;
}

/** Writes the detected region into the record; the region code must equal an option's value. */
export function fillRegion(record: FormDefaults, regionCode: string, regions: DropDownOption[]) {
  if (regionCode === '') return;
  record.stateisocode = optionValue(regions, regionCode);
}

export function useFormDefaults(): { formDefaults: FormDefaults } {
  const countryIso2 = useAppSelector((state) => state.brandSettings.countrySettings.countryIso2);
  const regionCode = useAppSelector((state) => state.brandSettings.countrySettings.regionCode);
  const { Countries, Regions } = useDropDownValues();

  // The lists are read as they stand when the location changes, not followed themselves.
  useEffect(() => {
    fillCountry(FormDefaultValues, countryIso2 ?? '', Countries);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countryIso2]);
  useEffect(() => {
    fillRegion(FormDefaultValues, regionCode ?? '', Regions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [regionCode, countryIso2]);

  return { formDefaults: FormDefaultValues };
}

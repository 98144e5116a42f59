// The option lists as the store holds them now; nothing is kept between calls.
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../store';
import { dropDownValuesOf, type DropDownValues } from './dropDownValues';

export function useDropDownValues(): DropDownValues {
  const sources = useAppSelector(
    ({ pelmConfig }) => ({
      Countries: pelmConfig.Countries,
      CountriesOfBirth: pelmConfig.CountriesOfBirth,
      Language: pelmConfig.Language,
      Currencies: pelmConfig.Currencies,
      States: pelmConfig.States,
      Industries: pelmConfig.Industries,
      JobTitles: pelmConfig.JobTitles,
    }),
    shallowEqual,
  );
  return dropDownValuesOf(sources);
}

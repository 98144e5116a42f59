// Copies the address the lookup retrieved into the registration form, each field at most once
// while the screen lives, so the player's corrections are never overwritten. Only an address
// retrieved while this screen is shown is copied: one left in the store by an earlier visit is
// not the player's answer here. The region code takes the country chosen in the form.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLatest } from '../../../hooks/useLatest';
import { useAppSelector } from '../../../store';
import type { RootState } from '../../../store/types';

type SetValue = (name: string, value: string) => void;
type AddressField = 'addressline1' | 'addressline2' | 'city' | 'stateisocode' | 'postalcode';

export function useTund({
  setValue,
  getCountry,
}: {
  setValue: SetValue;
  /** The country (alpha-2) chosen in the form now. */
  getCountry: () => string;
}) {
  const store = useStore<RootState>();
  const item = useAppSelector((state) => state.tundConfig.Item);
  // The address in the store when the screen was created is an earlier screen's.
  const [startItem] = useState(() => store.getState().tundConfig.Item);
  const copied = useRef<Partial<Record<AddressField, boolean>>>({});
  const latest = useLatest({ setValue, getCountry });

  useEffect(() => {
    if (item === startItem) return;
    const copy = (field: AddressField, value: string | undefined, shown = value) => {
      if (!value || copied.current[field]) return;
      copied.current[field] = true;
      latest.current.setValue(field, shown ?? value);
    };
    copy('addressline1', item.Line1);
    copy('addressline2', item.Line2);
    copy('city', item.City);
    copy('postalcode', item.PostalCode);
    const country = latest.current.getCountry();
    copy('stateisocode', item.ProvinceCode, `${country}-${item.ProvinceCode ?? ''}`);
  }, [item, startItem, latest]);
}

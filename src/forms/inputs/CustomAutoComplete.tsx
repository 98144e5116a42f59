// The list behind a select field: the server layout's hints, the search over the field's
// options and, for job titles, the filter by the chosen industry.
import { useEffect, useMemo, useState } from 'react';
import { useLatest } from '../../hooks/useLatest';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useAppSelector } from '../../store';
import { DropDownPop, type DropDownOption } from './DropDownPop';
import { valueText, type TextInputSettings } from './fieldProps';
import {
  findLayoutHints,
  hintOfType,
  selectRegistrationForm,
  type FormHintType,
} from './layoutHints';
import { useFieldTracking } from './useFieldTracking';

/**
 * The select goes through this narrow binding, so it needs no form library of its own. The value
 * is unknown and is turned into text with valueText wherever text is needed.
 */
export type SelectFieldBinding = {
  name: string;
  value: unknown;
  onChange: (value: unknown) => void;
};

export type CustomAutoCompleteProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  textInputProps?: TextInputSettings;
  options?: readonly DropDownOption[];
  field: SelectFieldBinding;
};

const JOB_TITLE_FIELD = 'occupationjobtitle';

/** The options whose label holds the search text, in any letter case; all of them for none. */
export function searchOptions(
  options: readonly DropDownOption[],
  search: string,
): readonly DropDownOption[] {
  // Hands back the same array, not a copy, so the memo that depends on it keeps its identity while
  // nothing is typed.
  if (search === '') return options;
  const wanted = search.toLocaleLowerCase();
  // Matches anywhere in the label, not only at its start: "ENG" finds "Sales Engineer".
  return options.filter((option) => valueText(option.label).toLocaleLowerCase().includes(wanted));
}

/** The job titles of the chosen industry; every option while no industry filter is set. */
export function filterByIds(
  options: readonly DropDownOption[],
  ids: readonly string[] | undefined,
): readonly DropDownOption[] {
  // An empty id list means no filter, not no matches.
  if (!ids || ids.length === 0) return options;
  // Once ids are given, an option without an id is dropped. The result keeps the order of the
  // options, not that of the ids.
  return options.filter((option) => option.id !== undefined && ids.includes(option.id));
}

export function CustomAutoComplete({
  visible,
  setVisible,
  textInputProps = {},
  options = NO_OPTIONS,
  field,
}: CustomAutoCompleteProps) {
  const { label, placeholder, testID, accessibilityHint, value, disabled, onChangeText, onFocus } =
    textInputProps;
  const t = useTranslateOrEmpty();
  const track = useFieldTracking('DropDownOptionSelected');
  const registrationForm = useAppSelector(selectRegistrationForm);
  const filterOn = useAppSelector(
    (state) =>
      state.casinoConfig.FeatureToggle.FilterOccupationIndustryEnabled === true &&
      field.name === JOB_TITLE_FIELD,
  );
  const filteredIds = useAppSelector((state) => state.pelmConfig.FilteredJobTitles);

  // Looked up once, on mount; a later change of the registration form or the field name does not
  // reach these hints.
  const [hints] = useState(() => findLayoutHints(registrationForm, field.name));
  // Holds either a translation key or ready text. A key is translated at render, while the
  // accessibility hint is shown as it is, and only when the layout has no OnLoad hint.
  const [information, setInformation] = useState<{ key?: string; text: string }>(() => {
    const onLoad = hintOfType(hints, 'OnLoad', true);
    return onLoad ? { key: onLoad.hintText, text: '' } : { text: accessibilityHint ?? '' };
  });
  const [selected, setSelected] = useState<unknown>(field.value);
  const [search, setSearch] = useState('');

  // Without a hint of this type the text on show stays, so a blur does not blank what the focus
  // put there.
  const applyHint = (type: FormHintType) => {
    const hint = hintOfType(hints, type, true);
    if (hint) setInformation({ key: hint.hintText, text: '' });
  };

  // The search runs within what the industry filter leaves, so clearing it shows that list again.
  const filtering = filterOn && filteredIds.length > 0;
  const baseOptions = useMemo(
    () => (filtering ? filterByIds(options, filteredIds) : options),
    [filtering, options, filteredIds],
  );
  const shownOptions = useMemo(() => searchOptions(baseOptions, search), [baseOptions, search]);

  const fieldOnChange = useLatest(field.onChange);
  // The one path for the player's picks and for the effects below. Local state feeds the
  // onChangeText effect and the blur tracking, the callback feeds the form; writing to the form
  // alone would leave the other two on the old value.
  const select = (next: unknown) => {
    setSelected(next);
    fieldOnChange.current(next);
  };
  const selectNow = useLatest(select);

  const changed = useLatest(onChangeText);
  // Runs on mount as well, so the listener also hears the starting value.
  useEffect(() => {
    changed.current?.(valueText(selected));
  }, [selected, changed]);

  // A value set from outside takes the same path as a pick. Undefined and the empty string are
  // skipped, so emptying the prop leaves the current choice standing.
  useEffect(() => {
    if (value !== undefined && value !== '') selectNow.current(value);
  }, [value, selectNow]);

  const formValue = useLatest(field.value);
  useEffect(() => {
    if (!filtering) return;
    // Counts the industry's options, not the searched ones, so typing a search down to one match
    // selects nothing. A single remaining title is chosen for the player; with none or several, a
    // title already in the form is cleared.
    if (baseOptions.length === 1) {
      selectNow.current(baseOptions[0]?.value ?? '');
    } else if (valueText(formValue.current) !== '') {
      selectNow.current('');
    }
    // Runs when the switch or the industry's list changes, not on every new option record.
  }, [filtering, filteredIds]); // eslint-disable-line react-hooks/exhaustive-deps

  if (disabled) return null;
  const labelText = valueText(label);
  return (
    <DropDownPop
      visibility={{ visible, setVisible }}
      searchability={{
        search,
        placeHolderText: placeholder ?? labelText,
        setSearch,
        handleOnFocus: (event) => {
          applyHint('OnFocus');
          onFocus?.(event);
        },
        // Tracking waits for the blur, so trying three options in one visit reports only the last
        // one selected.
        handleOnBlur: () => {
          applyHint('OnBlur');
          track({ dropdown_field: labelText, selected_value: valueText(selected) });
        },
      }}
      testID={testID ?? ''}
      options={shownOptions}
      infoText={information.key ? t(information.key) : information.text}
      fieldValue={field.value}
      fieldOnChange={select}
      useDefaultValue={textInputProps.useDefaultValue ?? true}
      unmaskOptions
    />
  );
}

/**
 * One shared array for a missing options prop. A fresh [] at each render would change the memos'
 * dependency and recompute both lists every time.
 */
const NO_OPTIONS: readonly DropDownOption[] = [];

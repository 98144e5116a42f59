/*
 * Drives the searchable select through a small host component that holds the open state and form
 * value as a form would. After each change the host copies its state into a shared probe, and the
 * tests compare that probe with the rows on screen. Tracking and translation are mocked, so events
 * can be counted and shown texts name their key. The second group adds the store's job title
 * filter, which narrows the list and can set or clear the value by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { setupStore } from '../../store';
import { updateJobTitleFilters } from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { withLayoutHints } from '../testing/formHarness';
import { CustomAutoComplete } from './CustomAutoComplete';
import type { DropDownOption } from './DropDownPop';
import type { FormFieldHint } from './layoutHints';
import type { TextInputSettings } from './fieldProps';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls to the top and lets their factories
 * refer only to outside variables named so. It is read when the hook is called, by which time it
 * has been assigned.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) => `text of ${key}`,
}));

/**
 * The third value holds punctuation and spaces on purpose: its row id is expected as "BAx", with
 * those characters left out, while the form value keeps them.
 */
const COUNTRIES: DropDownOption[] = [
  { label: 'Canada', value: 'CA' },
  { label: 'New Zealand', value: 'NZ' },
  { label: 'Bosnia & Herzegovina', value: 'B.A, & x' },
];

/**
 * The filter works with the ids, whereas the form value is the value field. "Nurse" and "Nursery
 * teacher" both match "nurs", so a search alone cannot separate them.
 */
const JOB_TITLES: DropDownOption[] = [
  { label: 'Nurse', value: 'nurse', id: 'j1' },
  { label: 'Surgeon', value: 'surgeon', id: 'j2' },
  { label: 'Pilot', value: 'pilot', id: 'j3' },
  { label: 'Nursery teacher', value: 'teacher', id: 'j4' },
];

/**
 * heard collects each text given to onChangeText in order, and setVisible is undefined until the
 * host's first effect has run.
 */
type Shown = {
  value: unknown;
  visible: boolean;
  heard: string[];
  setVisible?: (visible: boolean) => void;
};

// A select field as the form builder shows it: its open state, a form value and the list.
// What the field shows, read by the tests after each render.
const probe: Shown = { value: undefined, visible: true, heard: [] };

function Select({
  name,
  options,
  settings,
}: {
  name: string;
  options: DropDownOption[];
  settings?: TextInputSettings;
}) {
  const [visible, setVisible] = useState(true);
  const [value, setValue] = useState<unknown>('');
  useEffect(() => {
    // Writes into the one probe object instead of replacing it, so a reference taken by a test
    // keeps showing the latest state.
    Object.assign(probe, { value, visible, setVisible });
  }, [value, visible]);
  return (
    <CustomAutoComplete
      visible={visible}
      setVisible={setVisible}
      options={options}
      textInputProps={{
        testID: name,
        label: 'Country',
        onChangeText: (text) => probe.heard.push(text),
        ...settings,
      }}
      field={{ name, value, onChange: setValue }}
    />
  );
}

/**
 * Settings are spread last in the host, so a test can override its label, test id or change
 * handler. The returned shown is the live probe, not a copy: read its properties after each step,
 * as a value destructured early would go stale.
 */
function renderSelect(
  options: DropDownOption[],
  {
    name = 'countrylongcode',
    settings,
    state,
  }: { name?: string; settings?: TextInputSettings; state?: Partial<RootState> } = {},
) {
  // The probe outlives a single test, so it is reset before rendering; otherwise heard would still
  // hold the texts of earlier tests.
  Object.assign(probe, { value: undefined, visible: true, heard: [], setVisible: undefined });
  const shown = probe;
  const view = renderWithStore(<Select name={name} options={options} settings={settings} />, state);
  return { ...view, shown };
}

/**
 * Gives the row ids in screen order with the field prefix cut off, so an assertion covers both
 * which rows show and their order.
 */
const rowIds = (field: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${field}_ListItemTestId_`))
    .map((row) => row.props.testID.replace(`${field}_ListItemTestId_`, ''))
    // the kit's list item repeats the id on its inner content view
    .filter((id: string) => !id.endsWith('-content'));

/**
 * The async act lets pending effects and promises settle before the rows are read.
 */
const search = (field: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`${field}SearchBar`), text));

beforeEach(() => mockTrackEvent.mockClear());

describe('searchable select', () => {
  // "zeal" sits in the middle of "New Zealand", and "A" is found in all three labels, although
  // "New Zealand" and "Bosnia & Herzegovina" have it only in lower case.
  test('a search in lower case matches labels in any letter case, anywhere', async () => {
    renderSelect(COUNTRIES);
    expect(rowIds('countrylongcode')).toEqual(['CA', 'NZ', 'BAx']);
    await search('countrylongcode', 'zeal');
    expect(rowIds('countrylongcode')).toEqual(['NZ']);
    await search('countrylongcode', 'A');
    expect(rowIds('countrylongcode')).toEqual(['CA', 'NZ', 'BAx']);
  });

  test('a search that matches nothing says so; an empty search shows the whole list', async () => {
    renderSelect(COUNTRIES);
    await search('countrylongcode', 'atlantis');
    expect(rowIds('countrylongcode')).toEqual([]);
    expect(screen.getByText('text of NativeSearchNotFound')).toBeTruthy();
    await search('countrylongcode', '');
    expect(rowIds('countrylongcode')).toEqual(['CA', 'NZ', 'BAx']);
    expect(screen.queryByText('text of NativeSearchNotFound')).toBeNull();
  });

  test('accepting a row sets the value, closes the list and clears the search', async () => {
    const { shown } = renderSelect(COUNTRIES);
    await search('countrylongcode', 'new');
    await act(async () => fireEvent.press(screen.getByTestId('countrylongcode_ListItemTestId_NZ')));
    expect(shown.value).toBe('NZ');
    expect(shown.visible).toBe(false);
    expect(shown.heard.at(-1)).toBe('NZ');
    // Reopening goes through the host's own setter; all three rows show again, which proves the
    // search text "new" did not survive the choice.
    act(() => shown.setVisible?.(true));
    expect(rowIds('countrylongcode')).toEqual(['CA', 'NZ', 'BAx']);
    // the chosen row is marked at the next opening
    expect(screen.getAllByText('New Zealand')[0]).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getAllByText('Canada')[0]).toHaveStyle({ fontWeight: 'normal' });
  });

  test('a tap around the list closes it and keeps the value', async () => {
    const { shown } = renderSelect(COUNTRIES);
    await act(async () => fireEvent.press(screen.getByTestId('countrylongcodeOutsideArea')));
    expect(shown.visible).toBe(false);
    expect(shown.value).toBe('');
  });

  // No placeholder is set, so the label "Country" is expected. The list is closed and reopened
  // because the host's value still starts empty at the first opening and takes the preset only
  // afterwards.
  test('the search bar starts with the form value, the placeholder falls back to the label', () => {
    const { shown } = renderSelect(COUNTRIES, { settings: { value: 'CA' } });
    // The bar takes the value the field has when the list opens.
    act(() => shown.setVisible?.(false));
    act(() => shown.setVisible?.(true));
    const bar = screen.getByTestId('countrylongcodeSearchBar');
    expect(bar.props.value).toBe('CA');
    expect(bar.props.placeholder).toBe('Country');
  });

  test('a preset value becomes the form value and is reported', () => {
    const { shown } = renderSelect(COUNTRIES, { settings: { value: 'CA' } });
    expect(shown.value).toBe('CA');
    // The empty starting value is reported first, the preset after it.
    expect(shown.heard).toEqual(['', 'CA']);
  });

  // The host starts with visible set to true, so it is the disabled setting alone that keeps the
  // list away.
  test('a disabled select never opens its list', () => {
    renderSelect(COUNTRIES, { settings: { disabled: true } });
    expect(screen.queryByTestId('countrylongcodeSearchBar')).toBeNull();
  });

  // The last two columns are the hint text before and after the search bar gets focus, null
  // meaning none. A load hint shows from the start and stays on focus, a focus hint waits for it,
  // and display: false keeps a hint hidden.
  test.each<[string, FormFieldHint[], string | null, string | null]>([
    [
      'a shown focus hint',
      [{ hintType: 'OnFocus', hintText: 'Pick', display: true }],
      null,
      'text of Pick',
    ],
    ['a hidden load hint', [{ hintType: 'OnLoad', hintText: 'Load', display: false }], null, null],
    [
      'a shown load hint',
      [{ hintType: 'OnLoad', hintText: 'Load', display: true }],
      'text of Load',
      'text of Load',
    ],
  ])('hints: %s', (_case, hints, atLoad, afterFocus) => {
    renderSelect(COUNTRIES, { state: withLayoutHints({ countrylongcode: hints }) });
    const info = () => screen.queryByText(/^text of (Pick|Load)$/)?.props.children ?? null;
    expect(info()).toBe(atLoad);
    fireEvent(screen.getByTestId('countrylongcodeSearchBar'), 'focus');
    expect(info()).toBe(afterFocus);
  });

  // The event carries the field's label but the option's value: "NZ", not "New Zealand".
  test('leaving the search bar reports the selected value', async () => {
    renderSelect(COUNTRIES, { settings: { value: 'NZ' } });
    fireEvent(screen.getByTestId('countrylongcodeSearchBar'), 'blur');
    expect(mockTrackEvent).toHaveBeenCalledWith('dropdown_option_selected', {
      dropdown_field: 'Country',
      selected_value: 'NZ',
    });
  });
});

describe('job titles under the industry filter', () => {
  // Copies the default config and its toggles, so the two states differ from the default in this
  // one switch only.
  function filterState(on: boolean): Partial<RootState> {
    const base = setupStore().getState();
    return {
      casinoConfig: {
        ...base.casinoConfig,
        FeatureToggle: { ...base.casinoConfig.FeatureToggle, FilterOccupationIndustryEnabled: on },
      },
    };
  }

  // Filtering to j2 leaves only Surgeon, which becomes the value without a press. The next filter
  // leaves three titles, so none is picked and "surgeon" is emptied.
  test('one title left is taken at once; several clear an earlier choice', async () => {
    const { store, shown } = renderSelect(JOB_TITLES, {
      name: 'occupationjobtitle',
      state: filterState(true),
    });
    await act(async () => store.dispatch(updateJobTitleFilters(['j2'])));
    expect(rowIds('occupationjobtitle')).toEqual(['surgeon']);
    expect(shown.value).toBe('surgeon');

    await act(async () => store.dispatch(updateJobTitleFilters(['j1', 'j3', 'j4'])));
    expect(rowIds('occupationjobtitle')).toEqual(['nurse', 'pilot', 'teacher']);
    expect(shown.value).toBe('');
  });

  test('a search stays within the filtered titles, and clearing it shows them again', async () => {
    const { store } = renderSelect(JOB_TITLES, {
      name: 'occupationjobtitle',
      state: filterState(true),
    });
    await act(async () => store.dispatch(updateJobTitleFilters(['j1', 'j3'])));
    await search('occupationjobtitle', 'nurs');
    // "Nursery teacher" matches the search but is not a title of the chosen industry.
    expect(rowIds('occupationjobtitle')).toEqual(['nurse']);
    // Clearing the search returns to the two titles of the filter, not to all four.
    await search('occupationjobtitle', '');
    expect(rowIds('occupationjobtitle')).toEqual(['nurse', 'pilot']);
  });

  // The same j2 filter that leaves one row with the switch on must have no effect here.
  test('with the switch off every title shows', async () => {
    const { store } = renderSelect(JOB_TITLES, {
      name: 'occupationjobtitle',
      state: filterState(false),
    });
    await act(async () => store.dispatch(updateJobTitleFilters(['j2'])));
    expect(rowIds('occupationjobtitle')).toEqual(['nurse', 'surgeon', 'pilot', 'teacher']);
  });
});

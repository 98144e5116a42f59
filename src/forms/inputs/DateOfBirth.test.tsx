/*
 * Checks the birth date field inside a real form and store, then its pure helpers for years, brand
 * text and colours. Most field tests render through renderDateOfBirth, walk the year choice and
 * the calendar with openCalendar or pick, and then compare the form's value with what is on
 * screen. The age and offset constants feed both the store and the form rule, so the component's
 * own cut-off and the validation agree on one boundary date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { FullStoryPrivacyContext } from '../../hooks/sessionReplay/FullStoryPrivacyProvider';
import { FS_MASK, FS_UNMASK } from '../../hooks/sessionReplay/privacyClasses';
import { setupStore } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { TestForm } from '../testing/formHarness';
import { birthDateText } from './birthDates';
import { getMaximumDate } from '../dates';
import { FormDefaultValues } from '../FormDefaultValues';
import { MD3LightTheme } from '../../components/theme/laterWidgets';
import { contrastRatio } from '../../lib/contrast';
import { DateOfBirth, PICKER_LOCALE, inYear, pickerTheme, underageText } from './DateOfBirth';
import { yearRows } from './YearChoice';
import type { FieldRules } from './fieldProps';

/**
 * A new Date at each call, so no test can change the default date for another.
 */
const getDefaultBirthDate = () => new Date(FormDefaultValues.dateofbirth);

// Keys come back as their own text, so the tests can look for "DateOfBirthLabel". Only Underage
// gets a template, because its brand placeholder has to pass through underageText to be tested.
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) =>
    key === 'Underage' ? 'Players of <<CasinoBrandName>> must be of age' : key,
}));

const AGE = 19;
const OFFSET = 2;

// The rules the form gives the field: a YYYY/MM/DD text of a player of age.
const ofAgeRules: FieldRules = {
  validate: (value: unknown) => {
    // A field nobody has picked holds undefined, which becomes an empty string here and fails as
    // InvalidDateOfBirth, not as Underage.
    const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(String(value ?? ''));
    if (!match) return 'InvalidDateOfBirth';
    // Months count from zero: "1990/05/17" becomes new Date(1990, 4, 17), local midnight.
    const birth = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // The cut-off day itself passes; one day later is Underage.
    return birth <= getMaximumDate(AGE, OFFSET) || 'Underage';
  },
};

/**
 * Replaces only the settings the field reads and copies the rest of both slices from a default
 * store, so other selectors still find their state.
 */
function seeded() {
  const base = setupStore().getState();
  return {
    casinoConfig: { ...base.casinoConfig, AgeRestriction: AGE, BrandName: 'Tallowen' },
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, MinimumAgeOffsetInDays: OFFSET },
    },
  };
}

/**
 * The label is one the field ignores, since it titles itself with DateOfBirthLabel. Leaving out
 * onChangeText also switches off the component's own age check, so the error line then depends on
 * the form's state alone.
 */
function renderDateOfBirth(onChangeText?: (text: string) => void, unmaskStaticText = false) {
  let form: UseFormReturn<FieldValues> | undefined;
  renderWithStore(
    <FullStoryPrivacyContext.Provider value={unmaskStaticText}>
      <TestForm onForm={(f) => (form = f)}>
        {(control) => (
          <DateOfBirth
            name="dateofbirth"
            rules={ofAgeRules}
            control={control}
            textInputProps={{ testID: 'dateofbirth', label: 'not shown', onChangeText }}
          />
        )}
      </TestForm>
    </FullStoryPrivacyContext.Provider>,
    seeded(),
  );
  // A getter, because the form is only handed over during the render.
  return { form: () => form! };
}

// The kit's date dialog, found by the settings it is given.
const pickerProps = { mode: 'single', locale: PICKER_LOCALE };
/**
 * The props are passed down through the kit's inner components, so several elements can match; the
 * first is the outermost, whose callbacks the tests call.
 */
const picker = () => screen.UNSAFE_getAllByProps(pickerProps)[0]!;

/** Presses the field and chooses `year`, which opens the calendar. */
function openCalendar(year: number) {
  fireEvent.press(screen.getByTestId('DatePickerButton'));
  fireEvent.press(screen.getByTestId(`BirthYear_${year}`));
  expect(picker().props.visible).toBe(true);
}

/**
 * Calls the dialog's confirm callback directly, so the calendar's valid range does not filter the
 * date. The async act lets the form's validation settle before the caller looks.
 */
async function pick(date: Date) {
  openCalendar(date.getFullYear());
  await act(async () => picker().props.onConfirm({ date }));
}

const UNDERAGE = 'Players of Tallowen must be of age';

describe('DateOfBirth', () => {
  // The default date is only displayed, not stored, so the submit fails on an empty value. The
  // field still shows the age text, as it has one message for every failed rule.
  test('before a pick it shows the default date, and a submit fails with the age text', async () => {
    const { form } = renderDateOfBirth();
    expect(screen.getByTestId('dateofbirth')).toHaveTextContent('DateOfBirthLabel');
    expect(screen.getByTestId('DatePickerButtonText')).toHaveTextContent(
      birthDateText(getDefaultBirthDate()),
    );
    expect(screen.queryByText(UNDERAGE)).toBeNull();
    await act(async () => {
      await form().handleSubmit(() => {})();
    });
    expect(screen.getByText(UNDERAGE)).toBeTruthy();
  });

  // Choosing the default date's own year moves nothing, so the calendar opens exactly on that
  // date.
  test('the picker offers 1 January 1900 to the default date and opens on the picked date', () => {
    renderDateOfBirth();
    openCalendar(getDefaultBirthDate().getFullYear());
    const { validRange, date, mode } = picker().props;
    expect(mode).toBe('single');
    expect(validRange.startDate).toEqual(new Date(1900, 0, 1));
    expect(validRange.endDate).toEqual(getDefaultBirthDate());
    expect(date).toEqual(getDefaultBirthDate());
  });

  test('a date of a player of age goes into the form and hides the age text at once', async () => {
    const heard: string[] = [];
    const { form } = renderDateOfBirth((text) => heard.push(text));
    await act(async () => {
      await form().handleSubmit(() => {})();
    });
    expect(screen.getByText(UNDERAGE)).toBeTruthy();

    // The youngest birth date still allowed, which tests the inclusive edge of the cut-off.
    const ofAge = getMaximumDate(AGE, OFFSET);
    await pick(ofAge);
    expect(form().getValues('dateofbirth')).toBe(birthDateText(ofAge));
    expect(screen.getByTestId('DatePickerButtonText')).toHaveTextContent(birthDateText(ofAge));
    expect(screen.queryByText(UNDERAGE)).toBeNull();
    // One entry, although the pick changes two states: both updates land in one render, so the
    // effect reports once.
    expect(heard).toEqual([birthDateText(ofAge)]);
  });

  test('a date one day too young shows the age text once the form checks it', async () => {
    const heard: string[] = [];
    const { form } = renderDateOfBirth((text) => heard.push(text));
    const tooYoung = getMaximumDate(AGE, OFFSET);
    // setDate rolls over the end of a month, so this is the next day even from the 31st.
    tooYoung.setDate(tooYoung.getDate() + 1);
    await pick(tooYoung);
    expect(form().getValues('dateofbirth')).toBe(birthDateText(tooYoung));
    expect(screen.getByText(UNDERAGE)).toBeTruthy();
    // The component holds back a date that fails its own age check, though the form has already
    // received it.
    expect(heard).toEqual([]);
  });

  // Static texts are unmasked here on purpose: the shown date must stay masked even then, both as
  // the default and after a pick.
  test('the date shown is masked in session replay while the static texts are unmasked', async () => {
    renderDateOfBirth(undefined, true);
    const shown = () => screen.getByTestId('DatePickerButtonText');
    expect(shown().props.fsClass).toBe(FS_MASK);
    await pick(getMaximumDate(AGE, OFFSET));
    expect(shown()).toHaveTextContent(birthDateText(getMaximumDate(AGE, OFFSET)));
    expect(shown().props.fsClass).toBe(FS_MASK);
    // The title is the app's own text and stays recordable.
    expect(screen.getByTestId('dateofbirth').props.fsClass).toBe(FS_UNMASK);
  });

  test('a picker closed without a date changes nothing', async () => {
    const { form } = renderDateOfBirth();
    openCalendar(getDefaultBirthDate().getFullYear());
    await act(async () => picker().props.onDismiss());
    expect(screen.UNSAFE_queryAllByProps(pickerProps)).toEqual([]);
    // Dismissing marks the field as visited but writes no value, so the default date on display
    // does not slip into the form.
    expect(form().getValues('dateofbirth')).toBeUndefined();
  });

  test('the year is the first choice; the calendar then opens on the picked day in that year', async () => {
    const { form } = renderDateOfBirth();
    fireEvent.press(screen.getByTestId('DatePickerButton'));
    expect(screen.UNSAFE_queryAllByProps(pickerProps)).toEqual([]);
    const thisYear = getDefaultBirthDate().getFullYear();
    // With nothing picked yet, the default date's year is the one marked.
    expect(screen.getByTestId(`BirthYear_${thisYear}`)).toBeSelected();

    const birthday = new Date(1990, 4, 17);
    await pick(birthday);
    openCalendar(1985);
    // Only the draft moves to 1985; day and month come from the picked 17 May 1990. Dismissing
    // then drops the draft, which is why the form keeps 1990.
    expect(picker().props.date).toEqual(new Date(1985, 4, 17));
    await act(async () => picker().props.onDismiss());
    expect(form().getValues('dateofbirth')).toBe('1990/05/17');

    // Closed at the year: nothing changes.
    fireEvent.press(screen.getByTestId('DatePickerButton'));
    fireEvent.press(screen.getByTestId('BirthYearChoiceClose'));
    expect(screen.queryByTestId('BirthYearChoice')).toBeNull();
    expect(form().getValues('dateofbirth')).toBe('1990/05/17');
  });

  test('the typed date asks for the order the field shows, YYYY/MM/DD, and is named by it', () => {
    renderDateOfBirth();
    openCalendar(1990);
    expect(screen.UNSAFE_getAllByProps({ mask: 'YYYY/MM/DD' }).length).toBeGreaterThan(0);
    // The kit's text input hands its placeholder to the browser's input, its only name there.
    expect(screen.UNSAFE_getAllByProps({ placeholder: 'YYYY/MM/DD' }).length).toBeGreaterThan(0);
    // The month-first mask would show that the dialog had fallen back to another locale's order.
    expect(screen.UNSAFE_queryAllByProps({ mask: 'MM/DD/YYYY' })).toEqual([]);
  });

  test('the age line waits until the player has been to the field or submitted', async () => {
    const { form } = renderDateOfBirth();
    // Another field's focus checks this one: invalid, but not yet the player's concern.
    await act(async () => {
      await form().trigger('dateofbirth');
    });
    // The check has run and failed, but the field is neither touched nor submitted, so the line
    // stays hidden.
    expect(form().getFieldState('dateofbirth').invalid).toBe(true);
    expect(screen.queryByText(UNDERAGE)).toBeNull();

    fireEvent.press(screen.getByTestId('DatePickerButton'));
    // Closing the year choice calls the field's blur, which marks it touched; that alone brings
    // the line up.
    fireEvent.press(screen.getByTestId('BirthYearChoiceClose'));
    expect(screen.getByText(UNDERAGE)).toBeTruthy();
  });
});

// 2026 down to 1900 is 127 years, both ends included: 42 full rows of three and a last row holding
// 1900 alone.
test('the years run newest first in rows of three down to the earliest', () => {
  const rows = yearRows(2026, 1900);
  expect(rows[0]).toEqual([2026, 2025, 2024]);
  expect(rows.at(-1)).toEqual([1900]);
  expect(rows.flat()).toHaveLength(127);
});

// For 29 February 2000 moved to 1999, the day is cut to that month's last, 28; without the cut,
// the date would run over into March. The last two rows land outside the range and are held at its
// ends, 1 January 1900 and 1 June 2026.
test.each([
  ['a day every month has', new Date(2000, 4, 17), 1990, new Date(1990, 4, 17)],
  ['29 February into a common year', new Date(2000, 1, 29), 1999, new Date(1999, 1, 28)],
  ['a day before the earliest', new Date(2000, 0, 1), 1899, new Date(1900, 0, 1)],
  ['a day after the latest', new Date(2000, 11, 31), 2026, new Date(2026, 5, 1)],
])('inYear: %s', (_, date, year, expected) => {
  expect(inYear(date, year, new Date(1900, 0, 1), new Date(2026, 5, 1))).toEqual(expected);
});

// The second row has the placeholder twice in different letter cases, so replacing only the first
// or only the exact spelling would fail.
test.each([
  ['<<CasinoBrandName>> players only', 'Tallowen players only'],
  ['Of age at <<casinobrandname>>, <<CASINOBRANDNAME>>', 'Of age at Tallowen, Tallowen'],
])('underageText(%p)', (template, expected) => {
  expect(underageText(template, 'Tallowen')).toBe(expected);
});

describe('the date dialog’s colours', () => {
  // Text, confirm and close colours all differ, so a role that took its colour from the wrong part
  // of the group would fail.
  const fixtureGroup = {
    container: { backgroundColor: '#ffffff' },
    text: { color: '#2a1433' },
    positiveButton: { label: 'OK', textColor: '#8a5a10' },
    negativeButton: { label: 'Cancel', textColor: '#6b5a72' },
  };

  test('come from the date field’s group, none left at the kit’s lavender', () => {
    const { colors } = pickerTheme(fixtureGroup);
    expect(colors).toMatchObject({
      primary: '#8a5a10',
      onSurface: '#2a1433',
      onSurfaceVariant: '#6b5a72',
      surface: '#ffffff',
      primaryContainer: '#ffffff',
      secondaryContainer: '#ffffff',
    });
    // Level 0 stays transparent and is filtered out, leaving the five raised levels, each of which
    // must take the box's colour.
    expect(Object.values(colors.elevation).filter((level) => level !== 'transparent')).toEqual(
      Array(5).fill('#ffffff'),
    );
  });

  // 4.5:1 is the WCAG AA minimum for text of normal size.
  test.each(['primary', 'onSurface', 'onSurfaceVariant'] as const)(
    'its %s text reads at 4.5:1 on the dialog',
    (role) => {
      const { colors } = pickerTheme(fixtureGroup);
      expect(contrastRatio(colors[role], colors.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Each colour is replaced only if the group supplies it, so an empty group must leave the kit's
  // colours equal to the originals.
  test('without a group the kit’s own theme stands', () => {
    expect(pickerTheme({}).colors).toEqual(MD3LightTheme.colors);
  });
});

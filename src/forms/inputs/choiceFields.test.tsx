/*
 * Presses the check box and the yes/no question inside a real form and store, while analytics,
 * translation and navigation are mocked. `renderField` draws one control in `TestForm`; a test
 * then finds its parts by test id and compares the stored text and the tracked events. Both
 * controls get the same rule, `MUST_TICK`, so a test can put either in error by storing
 * "unchecked". Presses that change the value are awaited inside `act`, because the form checks its
 * rules asynchronously after a change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { renderWithStore, settle } from '../../testing/renderWithStore';
import { TestForm } from '../testing/formHarness';
import { CustomFormCheckBox } from './CustomFormCheckBox';
import { CustomRadioButton } from './CustomRadioButton';
import type { FieldProps, FieldRules } from './fieldProps';

/**
 * The name has to begin with "mock": jest lifts the `jest.mock` calls above the imports and lets a
 * factory refer only to outer variables named so. The factory reads it when `useTracking` is
 * called, by which time it is set.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
// Echoing the key lets a test tell a text the control chose itself from a message that came out of
// the rule.
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) => `text of ${key}`,
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * A validator that returns a text fails with that text as its message, so "unchecked" and the
 * empty answer both put the field in error.
 */
const MUST_TICK: FieldRules = {
  validate: (value: unknown) => value === 'checked' || 'own message',
};

function renderField(
  Control: (props: FieldProps) => React.ReactElement,
  name: string,
  defaultValue: string,
  settings: FieldProps['textInputProps'] = {},
) {
  let form: UseFormReturn<FieldValues> | undefined;
  renderWithStore(
    <TestForm defaultValues={{ [name]: defaultValue }} onForm={(f) => (form = f)}>
      {(control) => (
        <Control
          name={name}
          rules={MUST_TICK}
          control={control}
          textInputProps={{ testID: name, ...settings }}
        />
      )}
    </TestForm>,
  );
  // `TestForm` hands the form over in an effect, so the variable is filled after the first draw; a
  // getter reads it at the time of the call instead of copying it too early.
  return { form: () => form! };
}

// Whole call lists are compared below, so events of an earlier test must not remain in them.
beforeEach(() => mockTrackEvent.mockClear());

describe('CustomFormCheckBox', () => {
  test('two presses report ticking, then unticking, and leave it unticked', async () => {
    const { form } = renderField(CustomFormCheckBox, 'truthfulinfo', 'unchecked', {
      label: 'All true',
    });
    await act(async () => fireEvent.press(screen.getByTestId('truthfulinfo')));
    expect(form().getValues('truthfulinfo')).toBe('checked');
    await act(async () => fireEvent.press(screen.getByTestId('truthfulinfo')));
    expect(form().getValues('truthfulinfo')).toBe('unchecked');
    // The check box reports the field's name, whereas the radio below reports the question's
    // label.
    expect(mockTrackEvent.mock.calls).toEqual([
      ['checkbox_selected', { checkbox_name: 'truthfulinfo', isSelected: true }],
      ['checkbox_selected', { checkbox_name: 'truthfulinfo', isSelected: false }],
    ]);
  });

  test('in error it shows the agreement text, whatever the rule says', async () => {
    // Starting from "checked", one press stores "unchecked", which the rule refuses with "own
    // message".
    renderField(CustomFormCheckBox, 'aretermsandconditionsaccepted', 'checked');
    await act(async () => fireEvent.press(screen.getByTestId('aretermsandconditionsaccepted')));
    expect(screen.getByText('text of TermsAgree_Required')).toBeTruthy();
    expect(screen.queryByText('own message')).toBeNull();
  });

  test('a label with a link shows its link text, which opens the page', () => {
    renderField(CustomFormCheckBox, 'aretermsandconditionsaccepted', 'unchecked', {
      label: 'I accept the https://tallowen.example/terms##Terms_and Conditions',
    });
    // The part before "##" is the address and the part after it the link text. Its underscore
    // shows as a space, but the link's test id keeps it.
    expect(screen.getByTestId('CustomCheckBox')).toHaveTextContent(
      'I accept the Terms and Conditions',
    );
    fireEvent.press(screen.getByTestId('CustomCheckBoxTerms_and'));
    expect(mockNavigate).toHaveBeenCalledWith('WrappedWebView', {
      url: 'https://tallowen.example/terms',
    });
  });
});

describe('CustomRadioButton', () => {
  // Here `accessibilityLabel` carries the text of the no answer and `accessibilityHint` that of
  // the yes answer.
  const answers = { label: 'Exposed?', accessibilityLabel: 'No', accessibilityHint: 'Yes' };

  test('the default "unchecked" selects the no answer at once and reports it once', async () => {
    const { form } = renderField(CustomRadioButton, 'politicalexposedperson', 'unchecked', answers);
    // The answer taken at once is checked against the field's rule, which reports back later.
    await settle();
    expect(screen.getByTestId('politicalexposedperson')).toHaveTextContent('Exposed?');
    // No press came before this: taking the default as an answer sends the event by itself.
    expect(mockTrackEvent.mock.calls).toEqual([
      ['radio_option_selected_no', { radio_option_name: 'Exposed?', isSelected: false }],
    ]);
    expect(form().getValues('politicalexposedperson')).toBe('unchecked');
  });

  test('the yes answer stores "checked" and a second press sends nothing', async () => {
    // The empty value stands for a question not yet answered, so nothing is selected or reported
    // on the first draw.
    const { form } = renderField(CustomRadioButton, 'politicalexposedperson', '', answers);
    expect(mockTrackEvent).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonYes')));
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonYes')));
    expect(form().getValues('politicalexposedperson')).toBe('checked');
    expect(mockTrackEvent.mock.calls).toEqual([
      ['radio_option_selected_yes', { radio_option_name: 'Exposed?', isSelected: true }],
    ]);
  });

  test('on a disabled question only the no answer can be pressed', async () => {
    const { form } = renderField(CustomRadioButton, 'politicalexposedperson', '', {
      ...answers,
      disabled: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonYes')));
    expect(form().getValues('politicalexposedperson')).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonNo')));
    expect(form().getValues('politicalexposedperson')).toBe('unchecked');
  });

  test('each answer, its text included, is one radio with nothing pressable inside', async () => {
    renderField(CustomRadioButton, 'politicalexposedperson', '', answers);
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonYes')));
    // Hidden elements are included so that a second radio nested in an answer would lengthen the
    // list and fail the comparison.
    const radios = screen.getAllByRole('radio', { includeHiddenElements: true });
    expect(radios.map((radio) => radio.props.testID)).toEqual([
      'politicalexposedpersonNo',
      'politicalexposedpersonYes',
    ]);
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'No' })).not.toBeChecked();
  });

  test('in error it shows its own required text', async () => {
    renderField(CustomRadioButton, 'politicalexposedperson', '', answers);
    // The no answer is stored as "unchecked", which `MUST_TICK` refuses, so the error appears
    // although a choice was made.
    await act(async () => fireEvent.press(screen.getByTestId('politicalexposedpersonNo')));
    expect(screen.getByText('text of PoliticalExposedPerson_Required')).toBeTruthy();
  });
});

/*
 * Renders the form-bound text field inside a test form and checks what reaches the form, the
 * caller's callbacks, the store and the analytics mock. Each test mounts the field through
 * renderInput, fires events on elements found by test id, then reads visible text or, through
 * kitInput, the props that arrive at the kit's input. The analytics mock is shared by the whole
 * file, so its recorded calls are cleared before each test. Blurs run inside an awaited act,
 * because the form's validation settles asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UseFormReturn, FieldValues } from 'react-hook-form';
import { TextInput } from '../../components/theme/widgets';
import { setupStore } from '../../store';
import { renderWithStore } from '../../testing/renderWithStore';
import { TestForm, withLayoutHints } from '../testing/formHarness';
import type { FieldRules, TextInputSettings } from './fieldProps';
import { FormInput } from './FormInput';

/**
 * Jest hoists the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The factory reads this one inside useTracking, so it is
 * set by the time a component renders.
 */
const mockTrackEvent = jest.fn(async (_name: string, _params?: object) => {});
jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
// The prefix tells translated keys from raw text: a hint reads "text of LoadHint", while a
// caller's own text appears unchanged.
jest.mock('../../i18n/useTranslateOrEmpty', () => ({
  useTranslateOrEmpty: () => (key: string) => `text of ${key}`,
}));

const REQUIRED: FieldRules = { required: { value: true, message: 'Enter a name' } };

/**
 * The field name doubles as the test id, so the parts are found as firstname_Error or
 * firstname_Info. Settings are spread last and may replace that id.
 */
function renderInput(
  settings: TextInputSettings,
  { rules, state, name = 'firstname' }: { rules?: FieldRules; state?: object; name?: string } = {},
) {
  let form: UseFormReturn<FieldValues> | undefined;
  const view = renderWithStore(
    <TestForm onForm={(f) => (form = f)}>
      {(control) => (
        <FormInput
          name={name}
          rules={rules}
          control={control}
          textInputProps={{ testID: name, ...settings }}
        />
      )}
    </TestForm>,
    state,
  );
  // The form is handed out through a function because it is only assigned while the tree renders;
  // the assertion holds once TestForm has called onForm.
  return { ...view, form: () => form! };
}

/**
 * Keeps the parameters of the data_entry events alone, in the order sent, so an exact comparison
 * also proves how many blurs were reported.
 */
const blurEvents = () =>
  mockTrackEvent.mock.calls.filter(([name]) => name === 'data_entry').map(([, params]) => params);

/**
 * Error and theme are props without text of their own, so they are read from the kit component.
 * The lookup throws unless exactly one is rendered.
 */
const kitInput = () => screen.UNSAFE_getByType(TextInput);

beforeEach(() => mockTrackEvent.mockClear());

describe('FormInput', () => {
  test('a required field left empty shows its error and reports the blur', async () => {
    renderInput({ label: 'First name', textContentType: 'givenName' }, { rules: REQUIRED });
    const input = screen.getByTestId('firstname');
    expect(screen.getAllByText('First name*').length).toBeGreaterThan(0);
    expect(kitInput().props.error).toBe(false);

    fireEvent(input, 'focus');
    await act(async () => fireEvent(input, 'blur'));
    expect(await screen.findByTestId('firstname_Error')).toHaveTextContent('Enter a name');
    expect(kitInput().props.error).toBe(true);

    await act(async () => fireEvent(input, 'blur'));
    // The event carries the state from before its blur: the first blur finds the error but reports
    // false, and the second reports true.
    expect(blurEvents()).toEqual([
      expect.objectContaining({
        content_type: 'givenName',
        is_required_field: 'true',
        is_error: false,
        is_auto_capitalize: false,
        is_autocorrect: false,
        is_secure_entry: false,
      }),
      expect.objectContaining({ is_error: true }),
    ]);
  });

  test('a field that is not required and left empty stays without error', async () => {
    renderInput({ label: 'Middle name' });
    await act(async () => fireEvent(screen.getByTestId('firstname'), 'blur'));
    expect(screen.getAllByText('Middle name').length).toBeGreaterThan(0);
    expect(kitInput().props.error).toBe(false);
    expect(screen.queryByTestId('firstname_Error')).toBeNull();
    // A field without a required rule reports an empty string here, not 'false'.
    expect(blurEvents()).toEqual([
      expect.objectContaining({ is_required_field: '', is_error: false, content_type: '' }),
    ]);
  });

  test("the field's own check error shows while the rules find none; the form's error wins", async () => {
    const { form } = renderInput({ checkError: 'No answer came' }, { rules: REQUIRED });
    expect(screen.getByTestId('firstname_Error')).toHaveTextContent('No answer came');
    expect(kitInput().props.error).toBe(true);
    // The check's text is no property of the platform's text field.
    expect(kitInput().props).not.toHaveProperty('checkError');

    // setError marks the field invalid without running its rules, which is enough to put the
    // form's message ahead of the check's.
    await act(async () => form().setError('firstname', { type: 'taken', message: 'Taken' }));
    expect(screen.getByTestId('firstname_Error')).toHaveTextContent('Taken');
  });

  test('typing writes the form value before the caller hears the text', async () => {
    const heard: unknown[] = [];
    // The callback reads the form at the moment it is called, so it would record the old value if
    // the caller were told first.
    const { form } = renderInput({ onChangeText: () => heard.push(form().getValues('firstname')) });
    await act(async () => fireEvent.changeText(screen.getByTestId('firstname'), 'Ada'));
    expect(heard).toEqual(['Ada']);
  });

  test('layout hints: the load hint at once, the focus hint on focus, kept after blur; tooltip', async () => {
    // The load hint has display false and its text still shows: display decides only about the
    // tooltip icon. The icon follows the first entry in the list, here the focus hint.
    const state = withLayoutHints({
      firstname: [
        { hintType: 'OnFocus', hintText: 'FocusHint', display: true },
        { hintType: 'OnLoad', hintText: 'LoadHint', display: false },
      ],
    });
    const { store } = renderInput({ label: 'First name' }, { state });
    const input = screen.getByTestId('firstname');
    expect(screen.getByTestId('firstname_Info')).toHaveTextContent('text of LoadHint');

    fireEvent(input, 'focus');
    expect(screen.getByTestId('firstname_Info')).toHaveTextContent('text of FocusHint');
    // No OnBlur hint is configured, so the blur has nothing to put in place of the focus hint.
    await act(async () => fireEvent(input, 'blur'));
    expect(screen.getByTestId('firstname_Info')).toHaveTextContent('text of FocusHint');

    fireEvent.press(screen.getByTestId('FormInputTooltipIcon_firstname'));
    expect(store.getState().messagePopupModal).toMatchObject({
      show: true,
      title: 'First name',
      message: 'text of FocusHint',
    });
  });

  test.each([
    ['a hidden first hint', { hintType: 'OnFocus', hintText: 'FocusHint', display: false }, {}],
    ['an empty first hint', { hintType: 'OnLoad', hintText: '', display: true }, {}],
    [
      'a caller that brings its own adornment',
      { hintType: 'OnLoad', hintText: 'LoadHint', display: true },
      { right: null },
    ],
  ])('no tooltip icon with %s', (_case, hint, settings) => {
    // The third case has a hint that would earn an icon; right: null alone prevents it, since null
    // counts as the caller's own choice.
    renderInput(settings, { state: withLayoutHints({ firstname: [hint] }) });
    expect(screen.queryByTestId('FormInputTooltipIcon_firstname')).toBeNull();
  });

  test('the standing information text shows until a hint replaces it', () => {
    renderInput({ accessibilityHint: 'At least eight characters' }, { name: 'password' });
    expect(screen.getByTestId('password_Info')).toHaveTextContent('At least eight characters');
  });

  test('a secure field is excluded from session replay and reports secure entry', async () => {
    renderInput({ secureTextEntry: true, textContentType: 'password' }, { name: 'loginPassword' });
    const input = screen.getByTestId('loginPassword');
    // The lookup itself throws when no element carries the exclusion class, so the matcher adds
    // little.
    expect(screen.UNSAFE_getByProps({ fsClass: 'fs-exclude' })).toBeTruthy();
    await act(async () => fireEvent(input, 'blur'));
    expect(blurEvents()).toEqual([expect.objectContaining({ is_secure_entry: true })]);
  });

  test('end of editing reaches the caller only while the field shows no error', async () => {
    const onEndEditing = jest.fn();
    renderInput({ onEndEditing }, { rules: REQUIRED });
    const input = screen.getByTestId('firstname');
    await act(async () => fireEvent(input, 'blur'));
    fireEvent(input, 'endEditing', { nativeEvent: { text: '' } });
    expect(onEndEditing).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(input, 'Ada'));
    // Typing alone does not lift the left-empty mark; this second blur with 'Ada' does, and only
    // then may the end of editing pass.
    await act(async () => fireEvent(input, 'blur'));
    fireEvent(input, 'endEditing', { nativeEvent: { text: 'Ada' } });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });
});

describe('the field draws in the casino theme’s colours, never the kit’s own', () => {
  // Replaces the whole Theme with the one group under test and keeps the rest of the casino
  // configuration from a fresh store.
  const themed = (FormInput: Record<string, unknown>) => {
    const base = setupStore().getState();
    return { casinoConfig: { ...base.casinoConfig, Theme: { FormInput } } };
  };

  test('focus, resting label and error come from the FormInput group', () => {
    renderInput(
      { label: 'First name' },
      {
        state: themed({
          inputBodyFocused: { borderColor: '#8a5a10' },
          inputPlaceholderDefault: { color: '#6b5a72' },
          inputBodyInvalid: { borderColor: '#c62839' },
        }),
      },
    );
    // Each colour comes from a different entry: the focused border gives primary, the default
    // placeholder gives placeholder and the invalid border gives error.
    expect(kitInput().props.theme).toEqual({
      colors: { primary: '#8a5a10', placeholder: '#6b5a72', error: '#c62839' },
    });
  });

  test.each([
    ['no group', {}],
    ['entries without colours', { inputBodyFocused: {}, inputPlaceholderDefault: { color: '' } }],
  ])('with %s the kit’s brand theme stands', (_case, group) => {
    // An empty colour string counts as no colour, so both cases must pass no theme at all instead
    // of one with blank entries.
    renderInput({ label: 'First name' }, { state: themed(group) });
    expect(kitInput().props.theme).toBeUndefined();
  });
});

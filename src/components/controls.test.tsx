/*
 * Checks how the press control, its label, the spinner and the inset helpers draw and behave. The
 * theme tests render through a store holding a made-up style group, read the drawn style back, and
 * turn it into the names of the entries it was built from. The spinner, container and inset cases
 * need no store, so they render plainly or call the helper directly. Translations are held outside
 * the rendered tree, so the spinner test sets them before each render.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { setTranslations } from '../i18n/i18n';
import { ActivitySpinner } from './ActivitySpinner';
import { ButtonText } from './ButtonText';
import { ContainerView } from './ContainerView';
import { renderWithStore, withTheme } from '../testing/renderWithStore';
import { testProps } from './testProps';
import { Touchable, touchableStyle } from './Touchable';
import { addBottomInset, addTopInset } from './useDynamicInsets';

// Each entry carries its own name so a drawn style shows which entries were laid over it.
const entries = [
  'onPress',
  'offPress',
  'button',
  'disableButton',
  'outlined',
  'underline',
  'submitButton',
  'wrapper',
  'overlay',
  'text',
  'disableText',
  'submitText',
  'sentenceCaseText',
];
/**
 * The marker keys differ per entry, so all of them survive flattening, while zIndex is shared, so
 * only the entry laid last keeps its value. "outlined" becomes marker_outlined with zIndex 4; laid
 * over offPress (1) and button (2), it leaves 4.
 */
const touchableGroup = Object.fromEntries(
  entries.map((name, index) => [name, { [`marker_${name}`]: true, zIndex: index }]),
);
const themed = withTheme({ Touchable: touchableGroup });

/**
 * Flattening an absent style gives undefined, which counts here as no markers.
 */
function markers(style: unknown): string[] {
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown>;
  return Object.keys(flat ?? {})
    .filter((key) => key.startsWith('marker_'))
    .map((key) => key.slice('marker_'.length));
}

/**
 * The query returns the host element, so a style written as a function of the press state has
 * already been resolved to plain styles.
 */
function drawnStyle(testID: string) {
  return screen.getByTestId(testID).props.style;
}

describe('Touchable', () => {
  test.each([
    ['disable', ['offPress', 'button', 'disableButton']],
    ['outlined', ['offPress', 'button', 'outlined']],
    ['underline', ['offPress', 'underline']],
    ['submit', ['offPress', 'button', 'submitButton']],
    ['wrapper', ['offPress', 'wrapper']],
    ['overlay', ['offPress', 'overlay']],
    ['none', ['offPress']],
    ['something-else', ['offPress', 'button', 'submitButton']],
    [undefined, ['offPress', 'button', 'submitButton']],
  ])('type %p lays %p over each other', (type, expected) => {
    renderWithStore(<Touchable type={type} {...testProps('control')} />, themed);
    // Sorted because this line compares only which entries are present; the order is checked
    // through zIndex below. The expected list is copied first, since sort works in place:
    // "disable" sorted would end in offPress, and the last-entry check would then look for the
    // wrong index.
    expect(markers(drawnStyle('control')).sort()).toEqual([...expected].sort());
    // The type style is laid last: its entry wins where the two share a key.
    const last = expected[expected.length - 1];
    expect(StyleSheet.flatten(drawnStyle('control')).zIndex).toBe(entries.indexOf(last));
  });

  test('while pressed it takes the onPress entry instead of offPress', () => {
    // Calls the style function directly with pressed set to true, as a rendered control that
    // nobody touches only shows offPress.
    expect(markers(touchableStyle(touchableGroup, 'underline', true)).sort()).toEqual([
      'onPress',
      'underline',
    ]);
  });

  // Works because Touchable spreads the caller's props after its own style. The exact comparison
  // fails if a single marker or zIndex is merged in.
  test('a style of its own replaces the themed one entirely, pressed or not', () => {
    const own = { backgroundColor: 'red' };
    renderWithStore(<Touchable type="submit" style={own} testID="control" />, themed);
    expect(StyleSheet.flatten(drawnStyle('control'))).toEqual(own);
  });

  test('before any casino configuration it draws without theme styles', () => {
    renderWithStore(<Touchable testID="control" />);
    expect(markers(drawnStyle('control'))).toEqual([]);
  });

  test('it passes presses, test identifiers and accessibility labels on, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(
      <Touchable onPress={onPress} {...testProps('submitButton')}>
        <Text>Go</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByLabelText('submitButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('submitButton')).toBe(screen.getByLabelText('submitButton'));
    expect(screen.getByRole('button')).toBeTruthy();

    // Rerenders the same control with the same mock, so the count carries on from 1 and a press
    // that got through while disabled would make it 2.
    rerender(
      <Touchable onPress={onPress} disabled {...testProps('submitButton')}>
        <Text>Go</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('submitButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonText', () => {
  // The label takes its entries from the same Touchable group as the control. "disable" and
  // "submit" also bring in the button entry, "sentenceCase" does not.
  test.each([
    ['disable', ['text', 'button', 'disableText']],
    ['submit', ['text', 'button', 'submitText']],
    ['sentenceCase', ['text', 'sentenceCaseText']],
    [undefined, ['text']],
  ])('type %p draws with %p', (type, expected) => {
    renderWithStore(<ButtonText text="Label" type={type} {...testProps('label')} />, themed);
    expect(markers(drawnStyle('label')).sort()).toEqual([...expected].sort());
    expect(screen.getByLabelText('label')).toHaveTextContent('Label');
  });

  // The 0 row guards the default: a fallback that treats every falsy size as missing would draw 16
  // instead of 0.
  test.each([
    [undefined, 16],
    [0, 0],
    [22, 22],
  ])('size %p gives font size %p', (size, fontSize) => {
    renderWithStore(<ButtonText text="Label" size={size} testID="label" />);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize });
  });

  // The theme's text entry is given a green that must not come through. The check for undefined
  // accepts a missing colour key as well as one set to undefined.
  test('the colour is the caller’s alone: without one, none of the theme’s colours applies', () => {
    const colouredTheme = withTheme({ Touchable: { text: { color: 'green' } } });
    const { unmount } = renderWithStore(<ButtonText text="A" testID="label" />, colouredTheme);
    expect(StyleSheet.flatten(drawnStyle('label')).color).toBeUndefined();
    unmount();
    renderWithStore(<ButtonText text="A" fontColor="#123456" testID="label" />, colouredTheme);
    expect(screen.getByTestId('label')).toHaveStyle({ color: '#123456' });
  });
});

describe('ActivitySpinner', () => {
  // The const assertion keeps each size a literal, so "small" and "large" fit the spinner's size
  // type. A number is used as the side itself, and no size at all gives 18, which differs from
  // "small".
  test.each([
    ['small', 20],
    ['large', 36],
    [28, 28],
    [undefined, 18],
  ] as const)('size %p is a %p point square', (size, side) => {
    render(<ActivitySpinner size={size} color="blue" />);
    expect(screen.getByTestId('ActivitySpinner')).toHaveStyle({ width: side, height: side });
  });

  test('a reader announces it by the waiting text, and skips it while no text is translated', () => {
    setTranslations({ en: { NativeWaitAMoment: 'Please wait a moment…' } }, 'en', 'en');
    render(<ActivitySpinner />);
    const named = screen.getByLabelText('Please wait a moment…');
    expect(isHiddenFromAccessibility(named)).toBe(false);
    screen.unmount();
    // Emptied before the second render, or the text set above would still label the new spinner.
    // Without a label there is nothing for a label query to find, hence the lookup by component
    // type.
    setTranslations({}, 'en', '');
    render(<ActivitySpinner />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.accessibilityLabel).toBeUndefined();
    expect(isHiddenFromAccessibility(indicator)).toBe(true);
  });
});

describe('safe-area helpers', () => {
  // The helpers run while the table is built; the test body only compares. The lower bound applies
  // to the sum: -50 + 20 = -30 becomes 0, whereas raising the padding to 0 first would give 20.
  // The scale applies to the inset, 24 * 0.5 = 12, and counts as 1 when left out.
  test.each([
    [
      'withBottomInset of a negative padding never goes below 0',
      addBottomInset({ paddingBottom: -50 }, 20),
      { paddingBottom: 0 },
    ],
    [
      'withBottomInset adds the inset to the own padding',
      addBottomInset({ paddingBottom: 5, flex: 1 }, 20),
      { paddingBottom: 25, flex: 1 },
    ],
    [
      'withTopInset without a padding takes the scaled inset',
      addTopInset({}, 24, 0.5),
      { paddingTop: 12 },
    ],
    [
      'withTopInset ignores a padding that is not a number',
      addTopInset({ paddingTop: '10%' }, 24),
      { paddingTop: 24 },
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  // The zeros must be set values: a missing paddingLeft would not match 0.
  test('ContainerView pads left and right by the insets', () => {
    render(<ContainerView testID="container" />);
    // The official test stand-in reports zero insets.
    expect(screen.getByTestId('container')).toHaveStyle({
      flex: 1,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });
});

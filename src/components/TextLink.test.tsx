/*
 * Covers the link components together with two small display components, Gradient and Loading. The
 * link parser is tested as a plain function, and the components are rendered with a store whose
 * theme a test can supply. Navigation is replaced by one shared mock, so opening an address shows
 * up as a call with the route name and the url. That mock is cleared before each test, which the
 * checks for no navigation depend on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Gradient } from './Gradient';
import { Loading } from './Loading';
import { renderWithStore, withTheme } from '../testing/renderWithStore';
import { OpenURLButton, OpenURLText, parseLinkText, TextLink, TextLinkFormModel } from './TextLink';

/**
 * The name has to begin with "mock": Jest moves the jest.mock call above the imports and lets its
 * factory refer only to outside variables named that way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read only when a component calls the hook. By then the constant above has its
  // value, although the factory itself was moved ahead of it.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

/**
 * Merges a style given as an array or nested list into one object, so a test can read a single
 * property wherever it was set.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('parseLinkText', () => {
  // The runs are compared in order and in full. A link keeps two forms of its label: "Terms_of" is
  // shown as "Terms of" but stays unchanged in rawLabel. In the insecure case the words before the
  // label and the label itself remain two separate text runs.
  test.each([
    [
      'a link among words ends at the blank',
      'Read our https://x.example/terms##Terms_of use',
      [
        { kind: 'text', text: 'Read our ' },
        { kind: 'link', url: 'https://x.example/terms', label: 'Terms of', rawLabel: 'Terms_of' },
        { kind: 'text', text: ' use' },
      ],
    ],
    ['a bare address is text', 'https://x.example', [{ kind: 'text', text: 'https://x.example' }]],
    [
      'only the first "_" is a blank',
      'https://x.example##a_b_c',
      [{ kind: 'link', url: 'https://x.example', label: 'a b_c', rawLabel: 'a_b_c' }],
    ],
    [
      'an insecure address shows its label as text and opens nothing',
      'See http://x.example##Help_me',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'text', text: 'Help me' },
      ],
    ],
    [
      'the address is split at its last "##"',
      'https://x.example/a##b##Go',
      [{ kind: 'link', url: 'https://x.example/a##b', label: 'Go', rawLabel: 'Go' }],
    ],
    ['no text gives no runs', undefined, []],
  ])('%s', (_case, text, runs) => {
    expect(parseLinkText(text)).toEqual(runs);
  });
});

describe('OpenURLText', () => {
  test('a link opens its address in the wrapped web view; plain runs open nothing', () => {
    renderWithStore(
      <OpenURLText testID="footer" text="Read our https://x.example/terms##Terms_of use" />,
    );
    expect(screen.getByText('Terms of')).toBeTruthy();
    // The link's test identifier is the component's own followed by the raw label, underscore
    // included: "footer" and "Terms_of".
    fireEvent.press(screen.getByTestId('footerTerms_of'));
    expect(mockNavigate).toHaveBeenCalledWith('WrappedWebView', { url: 'https://x.example/terms' });
    // The run really ends in a blank; the text query trims what it compares, so the shorter text
    // matches.
    expect(screen.getByText('Read our')).toBeTruthy();
  });

  // Both sources set the same property, so the result shows which one is applied last.
  test("the caller's link style wins over the theme", () => {
    renderWithStore(
      <OpenURLText testID="t" text="https://x.example##Go" linkStyle={{ color: 'red' }} />,
      withTheme({ TextLink: { linkText: { color: 'blue' } } }),
    );
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('red');
  });
});

describe('OpenURLButton', () => {
  test('without an icon it shows the label alone and opens its address', () => {
    renderWithStore(<OpenURLButton testID="help" text="Help" url="https://x.example/help" />);
    expect(screen.getByText('Help')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help'));
    expect(mockNavigate).toHaveBeenCalledWith('WrappedWebView', { url: 'https://x.example/help' });
  });

  // The button still renders and takes the press; only the navigation is held back.
  test('an address that is not secure is not opened', () => {
    renderWithStore(<OpenURLButton testID="help" text="Help" url="javascript:alert(1)" />);
    fireEvent.press(screen.getByTestId('help'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

test('TextLink shows its text and calls its handler unless disabled', () => {
  const onPress = jest.fn();
  const view = renderWithStore(<TextLink testID="link" text="Forgot?" onPress={onPress} />);
  fireEvent.press(screen.getByTestId('link'));
  view.rerender(<TextLink testID="link" text="Forgot?" onPress={onPress} disabled />);
  fireEvent.press(screen.getByTestId('link'));
  // Counted after both presses: the first one is the single call, and the press on the disabled
  // link adds none.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Forgot?')).toBeTruthy();
});

// The field's handler is onTouchEnd, yet a press is what triggers it. The second render drops the
// handler to show that it is optional.
test("TextLinkFormModel calls the field's handler, and without one does nothing", () => {
  const onTouchEnd = jest.fn();
  const view = renderWithStore(
    <TextLinkFormModel
      textInputProps={{ label: 'Enter manually', testID: 'manual', onTouchEnd }}
    />,
  );
  fireEvent.press(screen.getByTestId('manual'));
  expect(onTouchEnd).toHaveBeenCalledTimes(1);
  view.rerender(
    <TextLinkFormModel textInputProps={{ label: 'Enter manually', testID: 'manual' }} />,
  );
  expect(() => fireEvent.press(screen.getByTestId('manual'))).not.toThrow();
});

describe('Gradient', () => {
  // The hidden case has two colours, enough for a gradient, so only the hideGradient flag can be
  // what suppresses it there.
  test.each([
    ['one colour', { Gradient: { colors: ['#000000'] } }, false],
    ['no casino configuration yet', {}, false],
    ['hidden', { Gradient: { colors: ['#000000', '#ffffff'] } }, true],
  ])('with %s it shows the children alone', (_case, theme, hideGradient) => {
    renderWithStore(
      <Gradient hideGradient={hideGradient} style={{ padding: 3 }}>
        <Loading />
      </Gradient>,
      withTheme(theme),
    );
    expect(screen.queryByTestId('Gradient')).toBeNull();
    expect(screen.getByTestId('Loading')).toBeTruthy();
  });

  test('with two colours it draws a left-to-right gradient with the style', () => {
    renderWithStore(
      <Gradient style={{ padding: 3 }}>
        <Loading />
      </Gradient>,
      withTheme({ Gradient: { colors: ['#000000', '#ffffff'] } }),
    );
    expect(flat('Gradient').padding).toBe(3);
    expect(screen.getByTestId('Loading')).toBeTruthy();
  });
});

describe('Loading', () => {
  // The margin and the colour are arbitrary values; the margin makes it visible whether the
  // theme's container style was applied.
  const theme = withTheme({ Loading: { loadingContainer: { margin: 7 }, spinnerColor: 'gold' } });

  test('without properties it shows a small spinner in the theme colour and container', () => {
    renderWithStore(<Loading />, theme);
    expect(flat('Loading').margin).toBe(7);
    expect(flat('ActivitySpinner').width).toBe(20);
  });

  // Uses the same theme as the test above, so the missing style shows that the container's margin
  // was left out on purpose and not merely absent from the theme.
  test('with ignoreStyles and no style the spinner stands bare', () => {
    renderWithStore(<Loading ignoreStyles />, theme);
    expect(screen.getByTestId('Loading').props.style).toBeUndefined();
  });
});

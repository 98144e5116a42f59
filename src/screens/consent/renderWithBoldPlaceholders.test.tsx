/*
 * Checks how a text with words in braces is cut into plain and bold runs: the table compares the
 * returned elements one by one, and the last test renders them inside one text element to read
 * them as the player would.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { renderWithBoldPlaceholders } from './renderWithBoldPlaceholders';

// Each run as key, text and whether it is bold.
function runs(text: string) {
  // A bold run carries an array of styles and a plain run the bare style, so both are flattened
  // before the weight is read.
  return renderWithBoldPlaceholders(text, { color: 'red' }).map((run) => [
    run.key,
    (run.props as { children: string }).children,
    StyleSheet.flatten((run.props as { style: TextStyle }).style).fontWeight === '700',
  ]);
}

// The key's number counts runs of both kinds together, hence t-0, b-1, t-2. With nested braces
// only the innermost pair matches.
test.each([
  [
    'a placeholder in the middle',
    'Use {precise} location',
    [
      ['t-0', 'Use ', false],
      ['b-1', 'precise', true],
      ['t-2', ' location', false],
    ],
  ],
  [
    'a text that begins with one',
    '{Location} is off',
    [
      ['b-0', 'Location', true],
      ['t-1', ' is off', false],
    ],
  ],
  ['no placeholder', 'Plain text', [['t-0', 'Plain text', false]]],
  ['an empty text', '', []],
  ['empty braces', 'a {} b', [['t-0', 'a {} b', false]]],
  [
    'braces inside braces',
    'x {a {b} c} y',
    [
      ['t-0', 'x {a ', false],
      ['b-1', 'b', true],
      ['t-2', ' c} y', false],
    ],
  ],
  [
    'two side by side',
    '{a}{b}',
    [
      ['b-0', 'a', true],
      ['b-1', 'b', true],
    ],
  ],
])('%s', (_case, text, expected) => {
  expect(runs(text)).toEqual(expected);
});

test('the runs show as one text without the braces', () => {
  render(<Text testID="whole">{renderWithBoldPlaceholders('Turn on {Location} now')}</Text>);
  expect(screen.getByTestId('whole')).toHaveTextContent('Turn on Location now');
});

/*
 * Checks how marked-up text is cut into runs, and how those runs are drawn. The first group calls
 * markupRuns directly and compares whole run lists, so a stray empty run or a wrong separator
 * fails as well. The second renders the component and looks at the outer element and at one inner
 * run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { markupRuns, RemoveHTMLTags } from './RemoveHTMLTags';

const allTags = ['p', 'strong', 'br'];
const plain = (text: string) => ({ text, bold: false, italic: false });
const bold = (text: string) => ({ text, bold: true, italic: false });

describe('markupRuns', () => {
  // All four sources end in the same two runs. In the last one the break takes its surrounding
  // blanks with it and becomes a paragraph opening: First is drawn in block 1, Second in block 2.
  // In the first, Second falls in block 3, yet still gets one separator.
  test.each([
    ['two paragraphs', '<p>First</p><p>Second</p>'],
    ['the same in capital tags', '<P>First</P><P>Second</P>'],
    ['a line break inside one paragraph', '<p>First<br />Second</p>'],
    ['a self-closing break with blanks around it', '<p>First   <BR/>\n Second</p>'],
  ])('%s: the second paragraph starts after one blank line', (_name, source) => {
    expect(markupRuns(source, allTags)).toEqual([plain('First'), plain('\n\nSecond')]);
  });

  test('a strong word inside a paragraph is bold and stays on its line', () => {
    expect(markupRuns('<p>Check <strong>your inbox</strong> now</p>', allTags)).toEqual([
      plain('Check '),
      bold('your inbox'),
      plain(' now'),
    ]);
  });

  test('with "strong" alone a paragraph tag in a sentence, also one made from a break, shows as written', () => {
    expect(markupRuns('Read <strong>this</strong> first<br>then <p>that', ['strong'])).toEqual([
      plain('Read '),
      bold('this'),
      plain(' first<p>then <p>that'),
    ]);
  });

  test('a text without tags is one plain run; an empty text has none', () => {
    expect(markupRuns('Nothing to see', allTags)).toEqual([plain('Nothing to see')]);
    expect(markupRuns('', allTags)).toEqual([]);
  });

  // The piece between the cuts is exactly "<em>", so it is skipped as a tag. In the sentence case
  // above, the paragraph tags sit inside a longer piece and therefore stay.
  test('a tag alone between allowed tags draws nothing even when it is not allowed', () => {
    expect(markupRuns('<strong>A</strong><em><strong>B</strong>', ['strong'])).toEqual([
      bold('A'),
      bold('B'),
    ]);
  });

  test('"i" and "em" draw italic, "b" bold, when they are allowed', () => {
    expect(markupRuns('<b>x</b><i>y</i><em>z</em>', ['b', 'i', 'em'])).toEqual([
      bold('x'),
      { text: 'y', bold: false, italic: true },
      { text: 'z', bold: false, italic: true },
    ]);
  });
});

describe('RemoveHTMLTags', () => {
  test('draws the runs inside one outer text named by testProps, in the given style', () => {
    render(
      <RemoveHTMLTags tags={allTags} style={{ fontSize: 13 }} testID="checkYourEmailText">
        {'<p>We sent a link.</p><p>Check <strong>your inbox</strong>.</p>'}
      </RemoveHTMLTags>,
    );
    const outer = screen.getByTestId('checkYourEmailText');
    expect(screen.getByLabelText('checkYourEmailText')).toBe(outer);
    expect(outer).toHaveStyle({ fontSize: 13 });
    expect(outer).toHaveTextContent('We sent a link.\n\nCheck your inbox.');
    // The exact comparison also shows that the run carries no italic style and does not repeat the
    // outer font size.
    expect(StyleSheet.flatten(screen.getByText('your inbox').props.style)).toEqual({
      fontWeight: 'bold',
    });
  });

  test('an empty text draws an empty outer element', () => {
    render(<RemoveHTMLTags testID="empty">{''}</RemoveHTMLTags>);
    expect(screen.getByTestId('empty')).toHaveTextContent('');
  });
});

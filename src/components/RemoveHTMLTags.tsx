// Draws a translated text that carries a little markup (paragraphs, bold words, line breaks)
// as styled runs instead of showing the tags.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { UnmaskedText } from '../hooks/sessionReplay/Unmasked';
import { testProps } from './testProps';

export type MarkupRun = { text: string; bold: boolean; italic: boolean };

const lineBreak = /\s*<br ?\/?>\s*/gi;
const wholeTag = /^<(\/?)([A-Za-z0-9_]+)>$/;
const boldTags = ['strong', 'b'];
const italicTags = ['i', 'em'];

const escapeForPattern = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text runs of a marked-up text, with the blank lines that separate its paragraphs already
 * in the runs' texts. Only the allowed tags cut the text; other tags stay as written.
 */
export function markupRuns(source: string, tags: readonly string[]): MarkupRun[] {
  const text = source.replace(lineBreak, '<p>');
  const cut = new RegExp(`(</?(?:${tags.map(escapeForPattern).join('|')})>)`, 'i');
  const pieces = tags.length > 0 ? text.split(cut) : [text];
  const allowed = new Set(tags.map((tag) => tag.toLowerCase()));
  const open = new Set<string>();
  const runs: MarkupRun[] = [];
  // Each paragraph opening or closing starts a new block; the first run of a block after
  // earlier text starts after one blank line, a line break included (it opens a paragraph).
  let block = 0;
  let lastDrawnBlock: number | undefined;

  for (const piece of pieces) {
    const tag = wholeTag.exec(piece);
    if (tag) {
      const name = tag[2].toLowerCase();
      if (allowed.has(name)) {
        if (tag[1] === '/') open.delete(name);
        else open.add(name);
        if (name === 'p') block += 1;
      }
      continue;
    }
    if (piece === '') continue;
    const separated = lastDrawnBlock !== undefined && lastDrawnBlock !== block;
    lastDrawnBlock = block;
    runs.push({
      text: separated ? `\n\n${piece}` : piece,
      bold: boldTags.some((name) => open.has(name)),
      italic: italicTags.some((name) => open.has(name)),
    });
  }
  return runs;
}

export type RemoveHTMLTagsProps = {
  children: string;
  tags?: readonly string[];
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function RemoveHTMLTags({ children, tags = [], style, testID }: RemoveHTMLTagsProps) {
  const runs = markupRuns(children ?? '', tags);
  return (
    <View>
      <UnmaskedText style={style} {...(testID !== undefined ? testProps(testID) : {})}>
        {runs.map((run, index) => (
          <UnmaskedText key={index} style={[run.bold && styles.bold, run.italic && styles.italic]}>
            {run.text}
          </UnmaskedText>
        ))}
      </UnmaskedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

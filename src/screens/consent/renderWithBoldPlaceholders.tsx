// Texts that show some words in bold mark them with braces: "Allow {location} access" gives a
// plain run, a bold run and a plain run, to be placed inside one text element by the caller.
import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const PLACEHOLDER = /{([^{}]+)}/g;

export function renderWithBoldPlaceholders(
  text: string,
  style?: StyleProp<TextStyle>,
): ReactElement[] {
  const runs: ReactElement[] = [];
  let previousEnd = 0;
  let counter = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > previousEnd) {
      runs.push(
        <Text key={`t-${counter}`} style={style}>
          {text.slice(previousEnd, match.index)}
        </Text>,
      );
      counter += 1;
    }
    runs.push(
      <Text key={`b-${counter}`} style={[style, { fontWeight: '700' }]}>
        {match[1]}
      </Text>,
    );
    counter += 1;
    previousEnd = match.index + match[0].length;
  }
  if (previousEnd < text.length) {
    runs.push(
      <Text key={`t-${counter}`} style={style}>
        {text.slice(previousEnd)}
      </Text>,
    );
  }
  return runs;
}

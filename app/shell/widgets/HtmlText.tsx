import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { RunStyle, TextRun } from './htmlRuns';
import { htmlRuns } from './htmlRuns';

export interface HtmlTextProps {
  /** An HTML fragment from the server; anything that is not text is shown as the empty text. */
  readonly html: unknown;
  /** Whether the text can be selected and copied. */
  readonly selectable?: boolean;
  /** Cuts the text to this many lines; all of it when left out. */
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

function runStyle({ bold, italic, underline, strike, color }: RunStyle): StyleProp<TextStyle> {
  const lines = [underline && 'underline', strike && 'line-through'].filter(Boolean).join(' ');
  return [
    bold && styles.bold,
    italic && styles.italic,
    lines !== '' && { textDecorationLine: lines as TextStyle['textDecorationLine'] },
    color !== undefined && { color },
  ];
}

/**
 * The most runs a fragment draws in their styles: a page's text has a few dozen, and a text of tens
 * of thousands (a megabyte of alternating tags) would take seconds to draw as a text each.
 */
const MOST_RUNS = 1000;

/** The runs drawn: past the most, the rest of the text goes on whole in the fragment's own style. */
function drawnRuns(html: unknown): TextRun[] {
  const runs = typeof html === 'string' ? htmlRuns(html) : [];
  if (runs.length <= MOST_RUNS) return runs;
  const rest = runs.slice(MOST_RUNS - 1).map((run) => run.text);
  return [...runs.slice(0, MOST_RUNS - 1), { text: rest.join(''), style: {} }];
}

/**
 * A fragment of server HTML shown as native text: the allow-listed styles and line breaks of
 * `htmlRuns`, nothing else of the markup. A fragment of one run (a title, a line of a row) is one
 * text in that run's style; only a fragment of several styles nests a text for each (up to the
 * most runs drawn).
 */
export function HtmlText({ html, selectable = false, numberOfLines, style, testID }: HtmlTextProps) {
  const runs = useMemo(() => drawnRuns(html), [html]);
  const only = runs.length === 1 ? runs[0] : undefined;
  return (
    <Text
      selectable={selectable}
      numberOfLines={numberOfLines}
      style={only ? [style, runStyle(only.style)] : style}
      testID={testID}
    >
      {only
        ? only.text
        : runs.map((run, index) => (
            <Text key={index} style={runStyle(run.style)}>
              {run.text}
            </Text>
          ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

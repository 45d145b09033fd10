import { useMemo } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { RunStyle, TextRun } from './htmlRuns';
import { htmlRuns, plainHtmlText } from './htmlRuns';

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

/** A run as drawn: its text and the style it is drawn in. */
interface DrawnRun {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
}

/**
 * The most runs a fragment draws in their styles: a page's text has a few dozen, and a text of tens
 * of thousands (a megabyte of alternating tags) would take seconds to draw as a text each.
 */
const MOST_RUNS = 1000;

/** The runs drawn: past the most, the rest of the text goes on whole in the fragment's own style. */
function drawnRuns(html: string): DrawnRun[] {
  const runs = htmlRuns(html);
  const kept: readonly TextRun[] =
    runs.length <= MOST_RUNS
      ? runs
      : [
          ...runs.slice(0, MOST_RUNS - 1),
          {
            text: runs
              .slice(MOST_RUNS - 1)
              .map((run) => run.text)
              .join(''),
            style: {},
          },
        ];
  return kept.map((run) => ({ text: run.text, style: runStyle(run.style) }));
}

/**
 * The drawn runs of the fragments read lately, by their text: a screen shows the same title, steps
 * and notes again on every answer and every visit, and each is read once. Only short fragments are
 * kept, and only so many: the oldest goes when one more comes in.
 */
const readRuns = new Map<string, DrawnRun[]>();
const MOST_KEPT = 200;
const LONGEST_KEPT = 4096;

function runsOf(html: string): DrawnRun[] {
  const kept = readRuns.get(html);
  if (kept) return kept;
  const runs = drawnRuns(html);
  if (html.length > LONGEST_KEPT) return runs;
  if (readRuns.size >= MOST_KEPT) readRuns.delete(readRuns.keys().next().value as string);
  readRuns.set(html, runs);
  return runs;
}

/** What a fragment draws: a plain text as it is, or the runs of its markup. */
function drawingOf(html: unknown): string | DrawnRun[] {
  if (typeof html !== 'string') return '';
  return plainHtmlText(html) ?? runsOf(html);
}

/**
 * A fragment of server HTML shown as native text: the allow-listed styles and line breaks of
 * `htmlRuns`, nothing else of the markup. A fragment with no markup and no entity is drawn as the
 * text it is, unread; a fragment of one run (a title, a line of a row) is one text in that run's
 * style; only a fragment of several styles nests a text for each (up to the most runs drawn).
 */
export function HtmlText({ html, selectable = false, numberOfLines, style, testID }: HtmlTextProps) {
  const drawing = useMemo(() => drawingOf(html), [html]);
  const only = typeof drawing === 'string' ? undefined : drawing.length === 1 ? drawing[0] : undefined;
  return (
    <Text
      selectable={selectable}
      numberOfLines={numberOfLines}
      style={only ? [style, only.style] : style}
      testID={testID}
    >
      {typeof drawing === 'string'
        ? drawing
        : only
          ? only.text
          : drawing.map((run, index) => (
              <Text key={index} style={run.style}>
                {run.text}
              </Text>
            ))}
    </Text>
  );
}

/**
 * A fragment of server HTML as it goes on inside a text: each run a text of its own in `style` and
 * its run's style, with no text around them to carry `style`, as `HtmlText` nested in a text draws
 * the same. For a line that starts with a text of its own (a step's number) and goes on with a
 * fragment.
 */
export function inlineHtml(html: unknown, style: StyleProp<TextStyle>, selectable = false): ReactNode {
  const drawing = drawingOf(html);
  if (typeof drawing === 'string') {
    return (
      <Text selectable={selectable} style={style}>
        {drawing}
      </Text>
    );
  }
  return drawing.map((run, index) => (
    <Text key={index} selectable={selectable} style={[style, run.style]}>
      {run.text}
    </Text>
  ));
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

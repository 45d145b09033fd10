/**
 * A line of short texts side by side in a browser, drawn in place by the part holding it: one text
 * laid out as the row, each of its texts a box in it, as they would stand in a row of their own. A
 * row of texts draws a view and, for each text, its element and the providers a text sets up for
 * what it holds; the one text draws one element with one set of them, and its pieces lay out as
 * the row's texts would (a text's box is a view's, but for its font, which each piece gives itself).
 * A picture before a piece is painted in its room (`TextBesidePicture`), so nothing in the line is
 * a view.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { TextRow } from './textRowTypes';

export const textRow: TextRow = (pieces, style) => (
  <Text style={[styles.row, style as TextStyle]}>{pieces}</Text>
);

const styles = StyleSheet.create({
  row: { display: 'flex', flexDirection: 'row', alignItems: 'center' } as TextStyle,
});

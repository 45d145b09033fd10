/**
 * A line of short texts side by side, drawn in place by the part holding it (no component of its
 * own). On a phone it is a row holding its texts; in a browser (`TextRow.web.tsx`) it is one text
 * whose pieces are the boxes of the row.
 */
import { StyleSheet, View } from 'react-native';
import type { TextRow } from './textRowTypes';

export const textRow: TextRow = (pieces, style) => <View style={[styles.row, style]}>{pieces}</View>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

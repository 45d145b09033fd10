/**
 * A QR code drawn as views: each row of modules a line of runs, dark runs in the code's colour on
 * a white square of the given size.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface QrCodeViewProps {
  readonly modules: readonly (readonly boolean[])[];
  readonly size: number;
  readonly colour?: string;
  readonly testID?: string;
}

/** The dark runs of a row: where each starts and how many modules it spans. */
function darkRuns(row: readonly boolean[]): { start: number; length: number }[] {
  const runs: { start: number; length: number }[] = [];
  row.forEach((dark, at) => {
    if (!dark) return;
    const last = runs[runs.length - 1];
    if (last && last.start + last.length === at) last.length += 1;
    else runs.push({ start: at, length: 1 });
  });
  return runs;
}

export const QrCodeView = memo(function QrCodeView({
  modules,
  size,
  colour = '#000000',
  testID,
}: QrCodeViewProps) {
  const rows = useMemo(() => modules.map(darkRuns), [modules]);
  const cell = size / Math.max(1, modules.length);
  return (
    <View style={[styles.square, { width: size, height: size }]} testID={testID}>
      {rows.map((runs, r) =>
        runs.map(({ start, length }) => (
          <View
            key={`${r}-${start}`}
            style={{
              position: 'absolute',
              top: r * cell,
              left: start * cell,
              width: length * cell + 0.3,
              height: cell + 0.3,
              backgroundColor: colour,
            }}
          />
        )),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { backgroundColor: '#ffffff', overflow: 'hidden' },
});

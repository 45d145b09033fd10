import type { ColorValue } from 'react-native';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';
import { LooseImages } from '@/imgs';
import { screenMetrics } from '@/shell/theme';

export interface LoadingSpinnerProps {
  /** The overlay is open while true. */
  visible?: boolean;
  /** Diameter of the circle spinner. */
  size?: number;
  /** Colour of the layer behind the spinner box. */
  overlayColor?: ColorValue;
}

/** Side of the spinner's square: the screen width read at start, over 2.5. */
const SQUARE = screenMetrics.screenW / 2.5;

function SpinnerSquare({ size }: { size: number }) {
  return (
    <View style={styles.square} testID="loading-spinner">
      <ActivityIndicator color="#999999" size={size} style={StyleSheet.absoluteFill} />
      <Image source={LooseImages.about_logo_gray} style={styles.logo} />
    </View>
  );
}

/**
 * The spinner's modal, nothing while hidden: a box below the top 45 units, or (`compact`) a box that
 * is only the square, centred on the screen.
 */
const spinnerModal = (compact: boolean) =>
  function SpinnerModal({ visible = false, size = 70, overlayColor = 'transparent' }: LoadingSpinnerProps) {
    if (!visible) return null;
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
        {compact ? (
          <View style={styles.centre} pointerEvents="box-none">
            <View style={[styles.compactBox, { backgroundColor: overlayColor }]}>
              <SpinnerSquare size={size} />
            </View>
          </View>
        ) : (
          <View style={styles.fullBox}>
            <View style={[styles.layer, { backgroundColor: overlayColor }]}>
              <SpinnerSquare size={size} />
            </View>
          </View>
        )}
      </Modal>
    );
  };

/** The modal loading overlay, with a spinner round the grey logo. */
export const LoadingSpinner = spinnerModal(false);

/** The same spinner in a modal box that is only the square, centred on the screen. */
export const CompactLoadingSpinner = spinnerModal(true);

const styles = StyleSheet.create({
  fullBox: { width: screenMetrics.screenW, marginTop: 45, marginBottom: 0, flex: 1 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 50, height: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  compactBox: { width: SQUARE, height: SQUARE, borderRadius: 10 },
});

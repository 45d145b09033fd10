/**
 * A dialog over the screen: a transparent modal whose dimmed backdrop centres what it holds. The
 * dialogs of the app differ only in how dark the backdrop is and in what the back key does.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface DimmedModalProps {
  readonly visible?: boolean;
  /** How dark the backdrop is, from 0 to 1. */
  readonly dim?: number;
  /** The back key (Android); by default it does nothing, so only the dialog's buttons close it. */
  readonly onRequestClose?: () => void;
  readonly children: ReactNode;
}

const stays = () => undefined;

export function DimmedModal({
  visible = true,
  dim = 0.4,
  onRequestClose = stays,
  children,
}: DimmedModalProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

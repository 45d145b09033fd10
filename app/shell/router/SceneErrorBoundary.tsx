import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { log } from '@/foundation/log';
import { AppColors } from '../theme/colors';
import { Actions } from './actions';

export const SCENE_FAILED = '页面出现错误';
export const SCENE_BACK = '返回';

interface Props {
  readonly sceneKey: string;
  readonly children: ReactNode;
}

/**
 * Keeps a page's failure inside its scene: the scene shows a short message with a way back instead
 * of the whole app going blank. "返回" leaves the scene; where there is none below, the page is
 * drawn afresh.
 */
export class SceneErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`${this.props.sceneKey} failed: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly back = () => {
    Actions.pop();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID={`scene-${this.props.sceneKey}-failed`}>
        <Text style={styles.message}>{SCENE_FAILED}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.back}>
          <Text style={styles.buttonText}>{SCENE_BACK}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  message: { fontSize: 15, color: AppColors.FontGrayColor, marginBottom: 20 },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
});

/*
 * Draws a scene's key, a short notice and the properties it was given, with test ids built from
 * that key so a test can find the scene.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { SceneProps } from './types';
import { useSceneKey } from './sceneView';

function describeProps(props: SceneProps): string {
  try {
    return JSON.stringify(props, null, 2) ?? '{}';
  } catch {
    // `JSON.stringify` throws on a cycle or a BigInt; the property names alone are shown then, so
    // such properties do not make the scene fail while it is drawn.
    return Object.keys(props).join(', ');
  }
}

/** Stands in for the page of a scene whose part of the app is still being built. */
export function ScenePlaceholder(props: SceneProps) {
  const sceneKey = useSceneKey();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`scene-${sceneKey}`}>
      <Text style={styles.key}>{sceneKey}</Text>
      <Text style={styles.note}>此页面正在建设中</Text>
      <Text style={styles.props} testID={`scene-${sceneKey}-props`}>
        {describeProps(props)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, paddingTop: 64 },
  key: { fontSize: 20, fontWeight: '600', color: '#333333' },
  note: { marginTop: 8, fontSize: 14, color: '#999999' },
  props: { marginTop: 16, fontSize: 12, color: '#666666', fontFamily: 'monospace' },
});

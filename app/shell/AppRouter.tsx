import { StyleSheet, Text, View } from 'react-native';
import { appName } from '@/foundation/appName';

/** Stands in for the scene router until the shell's scenes are in place. */
export function AppRouter() {
  return (
    <View style={styles.screen} testID="placeholder-root">
      <Text style={styles.title}>{appName.displayName}</Text>
      <Text style={styles.line}>应用正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', color: '#222222' },
  line: { marginTop: 8, fontSize: 14, color: '#666666' },
});

/**
 * `tutorialKey` ("收徒教程"): the server's referral tutorial, fetched afresh at each visit, and
 * "立即收徒", which opens the referral posters on top of it.
 */
import { StyleSheet, View } from 'react-native';
import { VANTEL_TUTORIAL } from '@/foundation/endpoints';
import { reading } from '@/foundation/store/connect';
import { ScenePage, usePagePlatform } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { GradientButton } from '@/shell/widgets';
import { loginSlice } from '@/stores/login';

export const TUTORIAL_READS = [reading(loginSlice, [])] as const;

const SOURCE = { uri: VANTEL_TUTORIAL, headers: { 'Cache-Control': 'no-cache' } } as const;

export function TutorialPage() {
  const { AppWebView } = usePagePlatform().webView;
  return (
    <ScenePage title="收徒教程">
      <AppWebView source={SOURCE} style={styles.body} testID="tutorial-page" />
      <View style={styles.footer}>
        <GradientButton title="立即收徒" enabled onPress={() => Actions.push('shareKey')} />
      </View>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: { paddingVertical: 10 },
});

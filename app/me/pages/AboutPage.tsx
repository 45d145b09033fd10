/**
 * `aboutKey` ("关于我们"): the server's about text, made safe and shown in a web view. The request
 * names no member, so it works for anyone; leaving empties the text, so each visit asks afresh.
 */
import { StyleSheet } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, sendQuery, usePagePlatform } from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';
import { aboutQuery, meSlice } from '@/stores/me';
import type { AboutPageProps } from '../containers/AboutContainer';

export function AboutPage(props: AboutPageProps) {
  const { me } = props;
  const latestRef = useLatest(props);

  useMountOnce(() => {
    sendQuery(aboutQuery, (enCode) => latestRef.current.meActions.requestAppAbout(true, enCode));
  });

  useEachUpdate(() => {
    const taken = takeResult(latestRef.current.me, meSlice.results.AppAbout, { signsOutOnExpiry: false });
    if (taken?.kind === 'failed') rootToastShort(taken.message);
  });

  const leave = () => {
    latestRef.current.me.appAbout = '';
  };

  const { AppWebView, sanitizeHtml } = usePagePlatform().webView;
  return (
    <ScenePage title="关于我们" onBack={leave} onLeave={leave}>
      {isRecord(me.appAbout) && (
        <AppWebView
          source={{ html: sanitizeHtml(textOf(me.appAbout.content)), baseUrl: '' }}
          style={styles.body}
          testID="about-content"
        />
      )}
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

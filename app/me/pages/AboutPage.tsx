/**
 * `aboutKey` ("关于我们"): the server's about text, made safe and shown in a web view. The request
 * names no member, so it works for anyone; leaving empties the text, so each visit asks afresh.
 */
import { StyleSheet } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import {
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  sendQuery,
  usePagePlatform,
} from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';
import { aboutQuery, meSlice } from '@/stores/me';

export const ABOUT_READS = [reading(meSlice, ['appAbout'], { takes: ['AppAbout'] })] as const;

export type AboutPageProps = PropsOf<typeof ABOUT_READS>;

export function AboutPage(props: AboutPageProps) {
  const latestRef = useLatest(props);
  // The text as this page's own answer gave it: another about page above it empties the key when
  // it is left.
  const own = useOwnAnswer(meSlice, ['appAbout']);

  useMountOnce(() => {
    sendQuery(aboutQuery, (enCode) => latestRef.current.meActions.requestAppAbout(true, enCode));
  });

  useEachUpdate(() => {
    const taken = own.take(latestRef.current.me, meSlice.results.AppAbout, undefined, {
      signsOutOnExpiry: false,
    });
    if (taken?.kind === 'failed') rootToastShort(taken.message);
  });

  const leave = () => latestRef.current.meActions.writeKeys({ appAbout: '' });

  const { AppWebView, sanitizeHtml } = usePagePlatform().webView;
  const { appAbout } = own.drawn;
  return (
    <ScenePage title="关于我们" onBack={leave} onLeave={leave}>
      {isRecord(appAbout) && (
        <AppWebView
          source={{ html: sanitizeHtml(textOf(appAbout.content)), baseUrl: '' }}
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

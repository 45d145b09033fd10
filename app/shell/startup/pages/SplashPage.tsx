import { StyleSheet, View } from 'react-native';
import { isIOS } from '@platform/detection';
import { ScenePage, useLatest, useMountOnce } from '@/shell/kit';
import { Actions } from '../../router';
import { services } from '@platform/services';
import type { RestoreWrite } from '../restore';
import { restoreSignIn } from '../restore';
import { SplashPicture } from '../SplashPicture';
import { waitLeft } from '../splashChoice';

/** How long the splash stays before anything is read, counted from the launch screen's painting. */
export const SPLASH_WAIT_MS = 2000;

export interface SplashPageProps {
  /** Writes what the splash restores into the slices. */
  readonly restore: RestoreWrite;
}

/**
 * The first scene: waits, restores a stored sign-in and opens the tab container, or opens the login
 * scene when nobody is signed in.
 */
export function SplashPage(props: SplashPageProps) {
  const latest = useLatest(props);

  useMountOnce(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      void restoreSignIn((slice, values) => latest.current.restore(slice, values)).then((next) => {
        if (!mounted) return;
        if (next === 'tabBarKey') Actions.reset('tabBarKey');
        else Actions.replace('loginKey');
      });
    }, waitLeft(SPLASH_WAIT_MS));
    return () => {
      mounted = false;
      clearTimeout(timer);
      // The launch screen covers the splash on iOS until the splash has gone.
      if (isIOS()) services().launchScreen.hide();
    };
  });

  return (
    <ScenePage header={null} statusBar={false}>
      {isIOS() ? <View style={styles.page} testID="splash" /> : <SplashPicture />}
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

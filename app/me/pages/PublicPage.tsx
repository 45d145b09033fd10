/**
 * `publicKey` ("公众号"): the official account's QR code that the server issues for the member, to
 * be saved from a screenshot; a pull asks for a fresh one, and leaving forgets it.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { pictureAddress } from '@/shell/outside';
import { LocalIcons } from '@/resource';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { useRefreshingLoad } from '@/shell/kit/refreshingLoad';
import { AppColors, screenMetrics } from '@/shell/theme';
import { PullRefresh } from '@/shell/paging';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { publicQrImageQuery, meSlice } from '@/stores/me';

/**
 * `publicQrImageUrl` is listed as a field and its result under `takes`: the update handler needs
 * the result to know that an answer has come, not just the address.
 */
export const PUBLIC_READS = [
  reading(meSlice, ['publicQrImageUrl'], { takes: ['PublicQrImageUrl'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type PublicPageProps = PropsOf<typeof PUBLIC_READS>;

/**
 * Worked out once when the module loads. On a screen 375 wide it is 333, and the picture's height
 * follows from its 685 to 245 proportions: 333 * 245 / 685, about 119.
 */
const INFO_WIDTH = screenMetrics.screenW - 42;

/**
 * A load, from mounting or from a pull, sends the query; its answer lands in the `me` slice,
 * `own.take` collects it in the update handler, and the picture is drawn from `own.drawn`, not
 * from the props.
 */
export function PublicPage(props: PublicPageProps) {
  const latestRef = useLatest(props);
  // The callback gets the props as `current`, so the action is taken from there and not from the
  // render that set up the hook.
  const { refreshing, setRefreshing, load } = useRefreshingLoad(
    latestRef,
    publicQrImageQuery,
    (enCode, current) => current.meActions.requestPublicQrImageUrl(enCode),
  );
  // The code as this page's own answer gave it: another such page above it empties the slice's.
  const own = useOwnAnswer(meSlice, ['publicQrImageUrl']);

  useMountOnce(load);

  useEachUpdate(() => {
    // With `signsOutOnExpiry` off, "权限错误" is shown as a toast like other failures and raises no
    // sign-in question.
    const taken = own.take(latestRef.current.me, meSlice.results.PublicQrImageUrl, undefined, {
      signsOutOnExpiry: false,
    });
    if (!taken) return;
    if (taken.kind === 'failed') rootToastShort(taken.message);
    // Reached after success and failure alike; if only success came here, the pull indicator would
    // keep turning after a refusal.
    setRefreshing(false);
  });

  // Serves as both `onBack` and `onLeave`. It only writes fixed values, so running twice changes
  // nothing more.
  const leave = () => {
    latestRef.current.meActions.writeKeys({ publicQrImageUrl: '' });
    setRefreshing(false);
  };

  // While the address is empty no image is mounted, but the texts below it, with the hint to pull
  // again, are still drawn.
  const address = textOf(own.drawn.publicQrImageUrl);
  return (
    <ScenePage title="公众号" onBack={leave} onLeave={leave}>
      <ScrollView
        refreshControl={<PullRefresh refreshing={refreshing} testID="public-refresh" onRefresh={load} />}
      >
        {address !== '' && (
          <Image
            source={{ uri: pictureAddress(address) }}
            style={styles.qr}
            resizeMode="stretch"
            testID="public-qr"
          />
        )}
        <Text style={styles.save}>截屏保存上方二维码</Text>
        <Text style={styles.hint}>若不显示二维码请下拉刷新</Text>
        <View style={styles.separator} />
        <View style={styles.heading}>
          <View style={styles.bar} />
          <Text style={styles.headingText}>温馨提示</Text>
        </View>
        <Text style={styles.note}>注意此二维码有效期为5分钟过期重新获取</Text>
        <Image source={LocalIcons.me.img_public_info} style={styles.info} resizeMode="stretch" />
      </ScrollView>
    </ScenePage>
  );
}

/**
 * The code is a square a third of the screen wide, 125 on a screen of 375. `info` has to keep the
 * 245 / 685 factor, since `stretch` would otherwise distort the picture.
 */
const styles = StyleSheet.create({
  qr: {
    width: screenMetrics.screenW / 3,
    height: screenMetrics.screenW / 3,
    alignSelf: 'center',
    marginTop: 20,
  },
  save: {
    marginTop: 15,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: AppColors.FontBlackColor,
  },
  hint: { marginTop: 6, textAlign: 'center', fontSize: 13, color: AppColors.FontGrayColor },
  separator: { height: 10, marginTop: 15, backgroundColor: AppColors.BackgroundGrayColor },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  bar: { width: 3, height: 14, marginRight: 8, backgroundColor: AppColors.MainDarkColor },
  headingText: { fontSize: 15, color: AppColors.FontBlackColor },
  note: { paddingHorizontal: 15, fontSize: 14, color: AppColors.FontGrayColor },
  info: { width: INFO_WIDTH, height: (INFO_WIDTH * 245) / 685, alignSelf: 'center', marginVertical: 15 },
});

/**
 * `changeHeadImgKey` ("设置头像"): the member's head image across the screen, and "选择" to take a
 * photo or pick one from the album. The picture is cropped to 300 × 300, shrunk when it is above
 * the configured limit, stored in the head-image bucket, and its address sent to the server, whose
 * new sign-in record the screen then shows.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { pictureAddress } from '@/shell/outside';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { CROPPINGS } from '@/shell/tasks/proofImages/variants';
import { ShrinkError, readShrinkSettings } from '@/shell/tasks/proofImages/pictures';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { LocalIcons } from '@/resource';
import {
  enCodeOrToast,
  later,
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageLife,
  usePressLock,
  usePagePlatform,
} from '@/shell/kit';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, screenMetrics } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { hasHeadImage } from '../profile/headImage';
import {
  HEAD_IMAGE_BUSY,
  HEAD_IMAGE_UPLOAD_FAILED,
  headImagePlatform,
  needsShrink,
  shrunkHeadImage,
  uploadHeadImage,
} from '../profile/headImageUpload';
import { changeHeadImgQuery } from '@/stores/me';

const TAG = 'changeHeadImg';

export const CHANGE_HEAD_IMG_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeHeadImg'] }),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type ChangeHeadImgPageProps = PropsOf<typeof CHANGE_HEAD_IMG_READS>;

export const HEAD_IMAGE_CHANGED = '头像修改成功';
const SHEET = ['拍照', '从手机相册选择图片', '取消'] as const;

export function ChangeHeadImgPage(props: ChangeHeadImgPageProps) {
  const { login } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const rule = useConfigRule(TAG, props);
  const lock = usePressLock();
  const [sheet, setSheet] = useState(false);
  // A picture is being shrunk: "选择" and the pick answer with a toast only. Held outside the drawing,
  // so a second press before the next one is refused too.
  const shrinking = useRef(false);
  // The pick, the shrink and the upload hand on nothing once the screen is left.
  const life = usePageLife();
  const pageServices = usePagePlatform();

  const setShrinking = (on: boolean) => {
    shrinking.current = on;
  };

  useMountOnce(() => {
    rule.checkConfigData(latest.current.home);
  });

  useEachUpdate(() => {
    rule.takeConfigData(latest.current.home);
    const changed = takeResult(latest.current.login, loginSlice.results.ChangeHeadImg);
    if (!changed) return;
    if (changed.kind === 'ok') {
      const record = latest.current.login.userInfo;
      void LocalStore.save('userInfo', isRecord(record) ? record : '');
      rootToastShort(HEAD_IMAGE_CHANGED);
    } else if (changed.kind === 'expired') {
      exit();
    } else {
      toastByLength(changed.message);
    }
    lock.release();
    setShrinking(false);
  });

  /** The update request: "选择" rests from here until its answer has been handled. */
  const changeHeadImg = (address: string) => {
    const enCode = enCodeOrToast(() =>
      changeHeadImgQuery(signedInUser(latest.current.login.userInfo), address),
    );
    if (enCode === undefined) return;
    const send = () =>
      later(() =>
        latest.current.loginActions.requestChangeHeadImg(true, enCode, latest.current.login.userInfo),
      );
    // The lock is taken by the first update; every further stored upload still sends its own.
    if (!lock.run(send)) send();
  };

  const upload = async (image: Parameters<typeof uploadHeadImage>[1]) => {
    const address = await life.whileOpen(
      uploadHeadImage(
        {
          uploader: pageServices.objectStore,
          platform: headImagePlatform(),
          adminId: signedInUser(latest.current.login.userInfo).f_admin_id,
        },
        image,
      ),
    );
    if (address === undefined) return rootToastShort(HEAD_IMAGE_UPLOAD_FAILED);
    changeHeadImg(address);
  };

  /**
   * Opens the camera or the album at once (a browser allows it only within the press). Only a
   * shrink under way refuses another pick: an upload does not, and each stored one sends its update.
   */
  const pick = (source: 'camera' | 'album') => {
    if (shrinking.current) return rootToastShort(HEAD_IMAGE_BUSY);
    const platform = headImagePlatform();
    const settings = () => readShrinkSettings(latest.current.home.configData, platform);
    life
      .whileOpen(
        pageServices.imagePicker.pick({
          source,
          includeBase64: false,
          quality: 1,
          cropping: CROPPINGS.headImage,
        }),
      )
      .then(
        async (picked) => {
          if (!picked) return;
          const shrinks = needsShrink(picked, settings());
          setShrinking(shrinks);
          let image;
          try {
            image = await life.whileOpen(shrunkHeadImage(pageServices.imageResizer, settings, picked));
          } catch (error) {
            rootToastShort(error instanceof ShrinkError ? error.message : String(error));
            return setShrinking(false);
          }
          setShrinking(false);
          await upload(image);
        },
        () => undefined,
      );
  };

  const choose = () => {
    if (shrinking.current) return rootToastShort(HEAD_IMAGE_BUSY);
    setSheet(true);
  };

  const onSheet = (index: number) => {
    setSheet(false);
    if (index === 0) pick('camera');
    else if (index === 1) pick('album');
  };

  const leave = () => {
    lock.release();
    setShrinking(false);
    cleanImagePickerCache();
  };

  const address = isRecord(login.userInfo) ? login.userInfo.f_admin_wx_headimgurl : undefined;
  const shown = hasHeadImage(address) ? { uri: pictureAddress(address) } : LocalIcons.me.ic_default_head_img;

  return (
    <ScenePage
      title="设置头像"
      headerRight={{ text: '选择', onPress: choose, enabled: !lock.locked }}
      onBack={leave}
      style={styles.page}
    >
      <View style={styles.body}>
        <Image source={shown} style={styles.square} resizeMode="contain" testID="head-image" />
      </View>
      <ActionSheet visible={sheet} options={SHEET} onPress={onSheet} />
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  square: { width: screenMetrics.screenW, height: screenMetrics.screenW },
});

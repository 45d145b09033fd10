/**
 * The in-memory doubles of every platform service, and putting them in place of the real ones. A test
 * file that uses the harness gets the real services back after each test (`./lifecycle`).
 */
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { memoryApkInstallers } from '@platform/apk_installer/memory';
import { memoryCacheCleaner } from '@platform/cache_cleaner/memory';
import { memoryClipboard } from '@platform/clipboard/memory';
import { memoryImageSize } from '@platform/image_size/memory';
import { memoryDateTimePicker } from '@platform/date_time_picker/memory';
import { memoryViewCapture } from '@platform/view_capture/memory';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryGameWall } from '@platform/game_wall/memory';
import { memoryHardwareBack } from '@platform/hardware_back/memory';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryImageResizer } from '@platform/image_resizer/memory';
import { memoryKeyValueStore } from '@platform/key_value_store/memory';
import { memoryLaunchScreen } from '@platform/launch_screen/memory';
import { memoryLocation } from '@platform/location/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import type { ObjectStoreUploader, UploadAnswer, UploadRequest } from '@platform/object_store/types';
import { memoryProtectedStorage } from '@platform/protected_storage/memory';
import { memoryPushNotifications } from '@platform/push_notifications/memory';
import { memoryRewardVideo } from '@platform/reward_video/memory';
import type { Services } from '@platform/services';
import { setServices } from '@platform/services';
import { memoryShareSheet } from '@platform/share_sheet/memory';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { memoryWebView } from '@platform/web_view/memory';
import { memoryWeChatAuth } from '@platform/wechat_auth/memory';
import { memoryWeChatPay } from '@platform/wechat_pay/memory';
import { memoryWeChatRegistration } from '@platform/wechat_registration/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { resetBackState } from '@/shell/router/back';
import { resetAlerts } from '@/shell/widgets/alert';
import { resetToasts } from '@/shell/widgets/toast';
import './lifecycle';

function defaults() {
  const webView = memoryWebView();
  const services = {
    keyValueStore: memoryKeyValueStore(),
    protectedStorage: memoryProtectedStorage(),
    hardwareBack: memoryHardwareBack(),
    cacheCleaner: memoryCacheCleaner(),
    launchScreen: memoryLaunchScreen(),
    webView: webView.adapter,
    weChatShare: memoryWeChatShare(),
    weChatAuth: memoryWeChatAuth(() => new Error('not available')),
    weChatPay: memoryWeChatPay(),
    deviceInfo: memoryDeviceInfo('3.2.1', 'device-7'),
    weChatRegistration: memoryWeChatRegistration(),
    gameWall: memoryGameWall(),
    rewardVideo: memoryRewardVideo(),
    pushNotifications: memoryPushNotifications(),
    apkInstallers: memoryApkInstallers(),
    urlOpener: memoryUrlOpener(),
    shareSheet: memoryShareSheet(),
    location: memoryLocation(),
    afterInteractions: memoryAfterInteractions(),
    imagePicker: memoryImagePicker(),
    imageResizer: memoryImageResizer(),
    objectStore: memoryObjectStoreUploader(),
    clipboard: memoryClipboard(),
    imageSize: memoryImageSize(),
    dateTimePicker: memoryDateTimePicker(),
    viewCapture: memoryViewCapture(),
  } satisfies Services;
  /** `webPage` is the web view's double: the props it was drawn with, and the page's part to play. */
  return { ...services, webPage: webView };
}

export type MemoryServices = ReturnType<typeof defaults>;

/** A double of every platform service, with the given ones in place of the defaults. */
export function memoryServices(given: Partial<MemoryServices> = {}): MemoryServices {
  return { ...defaults(), ...given };
}

/** Puts the doubles in place and forgets what an earlier test left in the shell. */
export function installMemoryPlatform(platform: MemoryServices = memoryServices()): MemoryServices {
  setServices(platform);
  resetBackState();
  resetToasts();
  resetAlerts();
  return platform;
}

/**
 * An object store that holds every upload open (but the first `passing`, stored at once) until the
 * test calls `release`; from then on each upload, those held and those to come, is answered with
 * `answer` at once. `uploads` lists every request in order.
 */
export function heldObjectStore(answer: UploadAnswer = { status: 1 }, { passing = 0 } = {}) {
  const waiting: ((answer: UploadAnswer) => void)[] = [];
  let released = false;
  const uploader = {
    uploads: [] as UploadRequest[],
    upload(request: UploadRequest) {
      uploader.uploads.push(request);
      if (uploader.uploads.length <= passing) return Promise.resolve({ status: 1 });
      if (released) return Promise.resolve(answer);
      return new Promise<UploadAnswer>((resolve) => waiting.push(resolve));
    },
    release() {
      released = true;
      for (const send of waiting.splice(0)) send(answer);
    },
  };
  return uploader satisfies ObjectStoreUploader;
}

/**
 * The native services the app uses, in one place. The app runs on the real adapters (the web ones
 * in a browser); tests swap in the in-memory doubles of `platform/<name>/memory.ts` with
 * `setServices`. Pages reach a service through the screen kit's `usePagePlatform()`, whose calls
 * answer nothing once the page has been left; everything else through `services()`.
 */
import { afterInteractions } from './after_interactions';
import type { AfterInteractions } from './after_interactions/types';
import { cacheCleaner } from './cache_cleaner';
import type { CacheCleaner } from './cache_cleaner/types';
import { deviceInfo } from './device_info';
import type { DeviceInfo } from './device_info/types';
import { hardwareBack } from './hardware_back';
import type { HardwareBack } from './hardware_back/types';
import { keyValueStore } from './key_value_store';
import type { KeyValueStore } from './key_value_store/types';
import { launchScreen } from './launch_screen';
import type { LaunchScreen } from './launch_screen/types';
import { locationService } from './location';
import type { LocationService } from './location/types';
import { protectedStorage } from './protected_storage';
import type { ProtectedStorage } from './protected_storage/types';
import { webView } from './web_view';
import type { WebViewAdapter } from './web_view/types';
import { weChatAuth } from './wechat_auth';
import type { WeChatAuth } from './wechat_auth/types';
import { weChatPay } from './wechat_pay';
import type { WeChatPay } from './wechat_pay/types';
import { weChatShare } from './wechat_share';
import type { WeChatShare } from './wechat_share/types';
import { weChatRegistration } from './wechat_registration';
import type { WeChatRegistration } from './wechat_registration/types';
import { gameWall } from './game_wall';
import type { GameWall } from './game_wall/types';
import { rewardVideo } from './reward_video';
import type { RewardVideo } from './reward_video/types';
import { pushNotifications } from './push_notifications';
import type { PushNotifications } from './push_notifications/types';
import { apkInstallers } from './apk_installer';
import type { ApkInstallers } from './apk_installer/types';
import { urlOpener } from './url_opener';
import type { UrlOpener } from './url_opener/types';
import { shareSheet } from './share_sheet';
import type { ShareSheet } from './share_sheet/types';
import { imagePicker } from './image_picker';
import type { ImagePicker } from './image_picker/types';
import { imageResizer } from './image_resizer';
import type { ImageResizer } from './image_resizer/types';
import { objectStoreUploader } from './object_store';
import type { ObjectStoreUploader } from './object_store/types';
import { clipboard } from './clipboard';
import type { Clipboard } from './clipboard/types';
import { imageSize } from './image_size';
import type { ImageSize } from './image_size/types';
import { dateTimePicker } from './date_time_picker';
import type { DateTimePicker } from './date_time_picker/types';
import { viewCapture } from './view_capture';
import type { ViewCapture } from './view_capture/types';

/**
 * Each member is required, so a service added here fails the type check until `real` supplies it.
 * The fields are readonly: a swap goes through `setServices`, which builds a new set, and not
 * through assignment to one field.
 */
export interface Services {
  readonly keyValueStore: KeyValueStore;
  readonly protectedStorage: ProtectedStorage;
  readonly hardwareBack: HardwareBack;
  readonly cacheCleaner: CacheCleaner;
  readonly launchScreen: LaunchScreen;
  /**
   * Its `kind` tells the platforms' adapters apart. In a browser `sanitizeHtml` gives bare text
   * until the sanitiser chunk has loaded, so the same HTML can give a richer result later.
   */
  readonly webView: WebViewAdapter;
  readonly weChatShare: WeChatShare;
  readonly weChatAuth: WeChatAuth;
  readonly weChatPay: WeChatPay;
  readonly deviceInfo: DeviceInfo;
  readonly weChatRegistration: WeChatRegistration;
  readonly gameWall: GameWall;
  /**
   * In a browser `show` answers 'unavailable' and the bar listener is never called, though a
   * removal function still comes back.
   */
  readonly rewardVideo: RewardVideo;
  readonly pushNotifications: PushNotifications;
  readonly apkInstallers: ApkInstallers;
  /**
   * In a browser, reading the initial link also takes it out of the page address, so a second read
   * gives null.
   */
  readonly urlOpener: UrlOpener;
  /**
   * A dismissal is an outcome and not an error, so a rejected promise means that sharing itself
   * failed.
   */
  readonly shareSheet: ShareSheet;
  readonly location: LocationService;
  readonly afterInteractions: AfterInteractions;
  readonly imagePicker: ImagePicker;
  readonly imageResizer: ImageResizer;
  readonly objectStore: ObjectStoreUploader;
  readonly clipboard: Clipboard;
  readonly imageSize: ImageSize;
  readonly dateTimePicker: DateTimePicker;
  /**
   * Callers must serve both platforms: the phone needs the view attached through `target` before
   * `capture`, the browser needs the drawing's layers.
   */
  readonly viewCapture: ViewCapture;
}

/**
 * Built once, when this module loads. `setServices` copies and never changes this object, so it
 * can always be gone back to.
 */
const real: Services = {
  keyValueStore,
  protectedStorage,
  hardwareBack,
  cacheCleaner,
  launchScreen,
  webView,
  weChatShare,
  weChatAuth,
  weChatPay,
  deviceInfo,
  weChatRegistration,
  gameWall,
  rewardVideo,
  pushNotifications,
  apkInstallers,
  urlOpener,
  shareSheet,
  location: locationService,
  afterInteractions,
  imagePicker,
  imageResizer,
  objectStore: objectStoreUploader,
  clipboard,
  imageSize,
  dateTimePicker,
  viewCapture,
};

/**
 * Shared by the whole program: a double left here by one test is still in place for whatever runs
 * next in the same module instance.
 */
let current: Services = real;

/**
 * Reads the set at call time. Code that keeps the result, or one service out of it, stays on the
 * old one after a swap, so call this at the moment of use.
 */
export const services = (): Services => current;

/** Replaces some services (tests); with nothing given, goes back to the real ones. */
export function setServices(replacements?: Partial<Services>): void {
  // Replacements are laid over the current set, not the real one, so calls add up: a `clipboard`
  // double followed by a `urlOpener` double leaves both in place. An empty object changes no
  // service; only a missing argument resets. A key given as undefined overwrites its service with
  // undefined.
  current = replacements ? { ...current, ...replacements } : real;
}

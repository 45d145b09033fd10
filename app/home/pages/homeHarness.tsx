/**
 * For the home tab's tests: the tab inside the app's router and store, its requests answered from
 * the stand-in server's home fixtures (or a test's own answers), and every platform service an
 * in-memory double.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { memoryApkInstallers } from '@platform/apk_installer/memory';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryGameWall } from '@platform/game_wall/memory';
import { memoryPushNotifications } from '@platform/push_notifications/memory';
import { memoryRewardVideo } from '@platform/reward_video/memory';
import { setServices } from '@platform/services';
import { memoryShareSheet } from '@platform/share_sheet/memory';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { memoryWeChatRegistration } from '@platform/wechat_registration/memory';
import { decryptByBase64, decryptByDES, encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import type { RootState } from '@/foundation/store';
import { configureStore, rootWorker } from '@/foundation/store';
import type { Transport } from '@/foundation/transport';
import { AppRouter } from '@/shell/AppRouter';
import { Actions } from '@/shell/router';
import { ScenePlaceholder } from '@/shell/router/ScenePlaceholder';
import { enterWithTime } from '@/shell/router/scenes';
import type { SceneRow } from '@/shell/router/types';
import { TabContainer } from '@/shell/tabbar/TabContainer';
import { installMemoryPlatform } from '@/shell/testing/renderApp';
import type { CannedOperation, Envelope, Operations } from '../../../devserver/server';
import { homeOperations } from '../../../devserver/home';
import { initialLoginState } from '@/login/slice';
import { initialHomeState } from '../slice';
import { MainContainer } from '../containers/MainContainer';

/**
 * Seeds `login.userInfo` in every store `renderHome` builds. It is put in by reference, unlike the
 * cloned slice around it, so a test should not alter it.
 */
export const HOME_USER = {
  f_admin_id: '7',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-1',
  f_unique: 'u-7',
};

/** The scenes the home tab opens, each a placeholder that shows its properties. */
const OPENED = [
  'webPageKey',
  'serviceKey',
  'taskJoinKey',
  'taskFinishKey',
  'taskDetailKey',
  'shareKey',
  'checkCanGameKey',
  'taskTypeKey',
  'adTaskMainKey',
  'taskListKey',
  'meeDuoListKey',
  'mainForAgentKey',
  'taskListForAgentKey',
  'adTaskCreateKey',
  'adTaskListForAgentKey',
];

/**
 * `tabBarKey` and `main` have their real pages; the other rows are placeholders, which keeps a
 * test to the home tab and lets `propsOf` read what a scene was opened with. The initial scene is
 * a placeholder too, so the home tab is not mounted until `enter` resets to the tab bar.
 */
const SCENES: readonly SceneRow[] = [
  { key: 'startKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  { key: 'main', page: MainContainer, kind: 'tab', enter: enterWithTime },
  ...['earn', 'publish', 'service', 'me'].map((key): SceneRow => ({
    key,
    page: ScenePlaceholder,
    kind: 'tab',
    enter: enterWithTime,
  })),
  ...OPENED.map((key): SceneRow => ({ key, page: ScenePlaceholder, kind: 'stacked' })),
];

/**
 * Builds new doubles on every call, so what one test records in them does not reach the next.
 */
export function homePlatform() {
  return {
    gameWall: memoryGameWall(),
    rewardVideo: memoryRewardVideo(),
    pushNotifications: memoryPushNotifications(),
    apkInstallers: memoryApkInstallers(),
    urlOpener: memoryUrlOpener(),
    shareSheet: memoryShareSheet(),
    weChatRegistration: memoryWeChatRegistration(),
    afterInteractions: memoryAfterInteractions(),
    deviceInfo: memoryDeviceInfo('2.3.4'),
  };
}

export type HomePlatform = ReturnType<typeof homePlatform>;

/** A query the tab sent: its operation and its pairs. */
export interface SentQuery {
  readonly op: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * Splits the deciphered query at each `&`, and each pair at its first `=`, so `op=x&a=1=2` gives
 * op `x` and `a` as `1=2`. Values stay as sent, with no URL decoding, and a repeated name keeps
 * its last value.
 */
function parse(query: string): SentQuery {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    // Above zero rather than above -1: a pair with no `=` and a pair with no name are both
    // dropped.
    if (at > 0) params[pair.slice(0, at)] = pair.slice(at + 1);
  }
  // `op` also stays among the params, so a test comparing whole params has to expect it.
  return { op: params.op ?? '', params };
}

export interface HomeOptions {
  /** Answers that replace the fixtures', by operation. */
  readonly answers?: Operations;
  /** The home slice's keys the test starts from (the sign-in record is always there). */
  readonly home?: Partial<RootState['home']>;
  /**
   * Replaces whole services; a given double is not merged with the default one.
   */
  readonly platform?: Partial<HomePlatform>;
}

export function renderHome({ answers = {}, home = {}, platform: given = {} }: HomeOptions = {}) {
  const shell = installMemoryPlatform();
  const platform = { ...homePlatform(), ...given };
  // Comes after `installMemoryPlatform` and before the render, so the page finds these doubles in
  // place when it mounts.
  setServices(platform);
  const operations: Operations = { ...homeOperations, ...answers };
  const sent: SentQuery[] = [];

  const transport: Transport = async (address) => {
    // 5 is the length of `?app=`. Everything after it is taken as the code, so nothing may follow
    // it in the address.
    const enCode = address.slice(address.indexOf('?app=') + 5);
    const query = parse(decryptByDES(decryptByBase64(enCode)));
    // Recorded before the lookup, so refused and unknown operations show in `sent` as well.
    sent.push(query);
    const canned: CannedOperation | undefined = operations[query.op];
    // An unknown operation resolves to a refusal instead of throwing, so the caller meets it as a
    // failed answer.
    if (!canned) return { success: false, msg: `未知的操作：${query.op}`, data: null };
    const envelope: Envelope =
      typeof canned.answer === 'function'
        ? canned.answer(query.params, { iface: 'main', ...query })
        : canned.answer;
    // Refusals go back plain even for an enciphered operation; only successful data is enciphered.
    if (!canned.enciphered || !envelope.success) return envelope;
    // `JSON.stringify(undefined)` gives no string at all, so absent data is turned into text here
    // before it reaches the cipher.
    const text = envelope.data === '' || envelope.data === undefined ? '' : JSON.stringify(envelope.data);
    return { ...envelope, data: encryptByBase64(encryptByDES2(text)) };
  };

  // The initial states are cloned so that stores share no nested objects. `home` is spread over
  // them one level deep: a key given by the test replaces the whole value.
  const store = configureStore(
    {
      home: { ...structuredClone(initialHomeState), ...home } as RootState['home'],
      login: { ...structuredClone(initialLoginState), userInfo: HOME_USER } as RootState['login'],
    },
    { transport },
  );
  // Started before the render, so the worker is already running when the first scenes mount.
  store.runWorker(rootWorker);
  const view = render(
    <Provider store={store}>
      <AppRouter scenes={SCENES} />
    </Provider>,
  );

  return {
    ...view,
    store,
    platform,
    shell,
    /** The operations sent, in order. */
    sent,
    // Read afresh at each call, so it covers the requests sent up to that moment.
    ops: () => sent.map((query) => query.op),
    home: () => store.getState().home as Record<string, unknown>,
    /** Opens the tab bar on the home tab, its first entry; the answers are still to come. */
    async enter() {
      await screen.findByTestId('scene-startKey');
      // Inside `act`, so the tab's mounting and its effects are flushed before the next line looks
      // for it without waiting.
      act(() => Actions.reset('tabBarKey'));
      screen.getByTestId('scene-main');
    },
    /** The properties of an opened placeholder scene. */
    propsOf: (key: string) =>
      JSON.parse(screen.getByTestId(`scene-${key}-props`).textContent ?? '{}') as Record<string, unknown>,
  };
}

/**
 * For the sign-in screens' tests: the screens in the app's router over a real store with every
 * watcher running, the in-memory platform, and a transport that deciphers each query and answers it
 * as the stand-in server does (its account, configuration and version answers), unless a test gives
 * an answer of its own for an operation.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { memoryApkInstallers } from '@platform/apk_installer/memory';
import { memoryAfterInteractions } from '@platform/after_interactions/memory';
import { memoryDeviceInfo } from '@platform/device_info/memory';
import { memoryGameWall } from '@platform/game_wall/memory';
import { memoryLocation } from '@platform/location/memory';
import { memoryPushNotifications } from '@platform/push_notifications/memory';
import { memoryUrlOpener } from '@platform/url_opener/memory';
import { createLoginOperations } from '../../devserver/login';
import { homeOperations } from '../../devserver/home';
import type { Envelope, Params } from '../../devserver/server';
import { decryptByBase64, decryptByDES } from '@/foundation/cipher';
import type { RootState } from '@/foundation/store';
import { configureStore, rootWorker } from '@/foundation/store';
import type { Transport } from '@/foundation/transport';
import { AppRouter } from '@/shell/AppRouter';
import { Actions } from '@/shell/router';
import { ScenePlaceholder } from '@/shell/router/ScenePlaceholder';
import type { SceneRow } from '@/shell/router/types';
import { memoryServices, installMemoryPlatform } from '@/shell/testing/renderApp';
import { TabContainer } from '@/shell/tabbar/TabContainer';
import { ChangePwdContainer } from './containers/ChangePwdContainer';
import { CheckCanGameContainer } from './containers/CheckCanGameContainer';
import { FindPasswordContainer } from './containers/FindPasswordContainer';
import { LoginContainer } from './containers/LoginContainer';
import { RegisterContainer } from './containers/RegisterContainer';

const tab = (key: string): SceneRow => ({ key, page: ScenePlaceholder, kind: 'tab' });

/** The sign-in scenes with the app's keys and kinds, beside placeholders for where they lead. */
export const LOGIN_SCENES: readonly SceneRow[] = [
  { key: 'startKey', page: ScenePlaceholder, kind: 'initial' },
  { key: 'loginKey', page: LoginContainer, kind: 'replace' },
  { key: 'registerKey', page: RegisterContainer, kind: 'stacked' },
  { key: 'findPasswordKey', page: FindPasswordContainer, kind: 'stacked' },
  { key: 'changePwdKey', page: ChangePwdContainer, kind: 'stacked' },
  { key: 'checkCanGameKey', page: CheckCanGameContainer, kind: 'stacked' },
  { key: 'webPageKey', page: ScenePlaceholder, kind: 'stacked' },
  { key: 'tabBarKey', page: TabContainer, kind: 'reset' },
  ...['main', 'earn', 'publish', 'service', 'me'].map(tab),
];

export interface ReceivedQuery {
  readonly op: string;
  readonly params: Params;
}

export type Answer = Envelope | Error | ((params: Params) => Envelope | Error);

function parse(query: string): ReceivedQuery {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) params[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return { op: params.op ?? '', params };
}

export function platformDoubles() {
  return {
    ...memoryServices(),
    location: memoryLocation(),
    pushNotifications: memoryPushNotifications(),
    afterInteractions: memoryAfterInteractions(),
    deviceInfo: memoryDeviceInfo('3.2.1', 'device-7'),
    apkInstallers: memoryApkInstallers(),
    urlOpener: memoryUrlOpener(),
    gameWall: memoryGameWall(),
  };
}

export type PlatformDoubles = ReturnType<typeof platformDoubles>;

export interface LoginAppOptions {
  /** The scene opened first, from the start scene. */
  readonly scene: string;
  readonly state?: Partial<RootState>;
  /** Answers in place of the stand-in server's, by operation. */
  readonly answers?: Readonly<Record<string, Answer>>;
  readonly platform?: Partial<PlatformDoubles>;
}

/** Lets the posts, their answers and the screens' updates run; fake timers move by `ms`. */
export const settle = (ms = 10) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Starts the app on `scene`. Call with fake timers on. */
export async function renderLoginApp({ scene, state, answers = {}, platform = {} }: LoginAppOptions) {
  const doubles = { ...platformDoubles(), ...platform };
  installMemoryPlatform(doubles);
  const server = {
    ...createLoginOperations(),
    ...homeOperations,
    getip: { answer: { success: true, msg: '', data: { ip: '127.0.0.1' } } },
  } as Record<string, { answer: Envelope | ((params: Params) => Envelope) } | undefined>;
  const received: ReceivedQuery[] = [];
  const transport: Transport = async (address) => {
    const query = parse(decryptByDES(decryptByBase64(address.slice(address.indexOf('?app=') + 5))));
    received.push(query);
    const given = answers[query.op];
    const answer = given ?? server[query.op]?.answer ?? { success: false, msg: `未知的操作：${query.op}` };
    const envelope = typeof answer === 'function' ? answer(query.params) : answer;
    if (envelope instanceof Error) throw envelope;
    return envelope;
  };
  const store = configureStore(state, { transport });
  store.runWorker(rootWorker);
  const view = render(
    <Provider store={store}>
      <AppRouter scenes={LOGIN_SCENES} />
    </Provider>,
  );
  await settle();
  act(() => Actions.push(scene));
  await settle();
  return {
    ...view,
    store,
    platform: doubles,
    /** The deciphered queries of one operation, in order. */
    queries: (op: string) => received.filter((query) => query.op === op).map((query) => query.params),
    login: () => store.getState().login as Record<string, unknown>,
    home: () => store.getState().home as Record<string, unknown>,
  };
}

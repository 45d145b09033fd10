/** The home fixtures through the stand-in server and the app's own store, cipher and workers. */
import { afterEach, describe, expect, it } from 'vitest';
import { VANTEL_URL } from '../app/foundation/endpoints';
import { settings } from '../app/foundation/settings';
import { configureStore, rootWorker } from '../app/root/store';
import type { Transport } from '../app/foundation/transport';
import { request } from '../app/foundation/transport';
import {
  configDataQuery,
  checkIsNewUserEnCode,
  checkNewVersionEnCode,
  advertisementListEnCode,
  postListEnCode,
  homeActions,
} from '../app/stores/home';
import { encodeQuery } from '../app/foundation/cipher';
import { homeOperations } from './home';
import { createDevServer } from './server';

/**
 * Shared by setUp, the test and the hook below. Closing it in afterEach releases the port even
 * when an assertion throws halfway, and the optional call covers a test that failed before a
 * server was made.
 */
let dev: ReturnType<typeof createDevServer> | undefined;
afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

/**
 * Puts a real HTTP server behind the real store: only the transport is swapped, so the requests
 * still pass through the app's own workers.
 */
async function setUp() {
  dev = createDevServer({ key: settings.requestKey, operations: homeOperations });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await dev.listen(0);
  const { port } = dev.server.address() as { port: number };
  const root = `http://127.0.0.1:${port}`;
  // The app posts to its configured server; here the same path on the test's own port.
  const transport: Transport = (address, method, options) =>
    request(address.replace(settings.serverUrl, root), method, options);
  const store = configureStore(undefined, { transport });
  store.runWorker(rootWorker);
  /** Waits until every named Done flag of the home slice is up. */
  const answered = async (...doneKeys: string[]) => {
    // Reads the state afresh on each call, since a snapshot taken once would never show a flag
    // going up.
    const home = () => store.getState().home as Record<string, unknown>;
    // Gives up after 200 waits of 10 ms, about 2 seconds, without throwing; a missing answer then
    // shows in the assertions on the state.
    for (let tries = 0; tries < 200 && !doneKeys.every((key) => home()[key] === true); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  return { store, answered };
}

/**
 * The new-member check goes by the number, not the id. The carousel notice lasts 3 seconds whether
 * or not its id finds a member.
 */
const user = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw' };

describe('the home fixtures', () => {
  it('fill the signed-in home tab', async () => {
    expect(VANTEL_URL.startsWith(settings.serverUrl)).toBe(true);
    const { store, answered } = await setUp();
    // The five requests go out without waiting for one another, so their answers may arrive in any
    // order.
    store.dispatch(homeActions.requestCheckNewVersion(checkNewVersionEnCode(), 'home'));
    store.dispatch(homeActions.requestAdvertisementList(advertisementListEnCode(user)));
    store.dispatch(homeActions.requestPostList(postListEnCode()));
    store.dispatch(homeActions.requestCheckIsNewUser(checkIsNewUserEnCode(user), 'home'));
    store.dispatch(homeActions.requestConfigData(encodeQuery(configDataQuery()), 'home'));
    await answered(
      'getCheckNewVersionDone',
      'getAdvertisementDone',
      'getPostListDone',
      'getCheckIsNewUserDone',
      'getConfigDataDone',
    );
    const home = store.getState().home;

    expect(home).toMatchObject({
      getCheckNewVersionStatus: true,
      updateAppUrl: '',
      getAdvertisementStatus: true,
      secondsForHomePopupNotice: 3,
      getPostListStatus: true,
      getCheckIsNewUserStatus: true,
      // The stand-in account was there from the start: no newcomer.
      isNewUser: '否',
      getConfigDataStatus: true,
    });
    const ticker = (home.postList as { username: string; money: string }[]).map(
      (row) => `${row.username}:提现 ${row.money}元`,
    );
    expect(ticker[0]).toBe('张三:提现 5元');

    // The menus are JSON text inside the record and need a second parse. A missing key becomes an
    // empty text, which fails as NaN or as a parse error.
    const config = home.configData as Record<string, string>;
    expect(Number.parseInt(config.app_cache_time ?? '', 10)).toBeGreaterThan(0);
    const menus = JSON.parse(config.app_menus ?? '') as { f_menu_alias: string }[];
    expect(menus.map((item) => item.f_menu_alias)).toEqual(
      expect.arrayContaining(['makemoney_start', 'releasetask_start', 'discovery']),
    );
    // Checks that these operations reached the server, in whatever order and among whatever
    // others.
    expect(dev?.received.map((query) => query.op)).toEqual(
      expect.arrayContaining(['newversion_v2', 'carousel4', 'announcement', 'app_checkmemberisnew']),
    );
  });
});

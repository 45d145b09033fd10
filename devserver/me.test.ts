/** The stand-in server's me answers, read by the app's own workers over the real protocol. */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeQuery, encryptByDESFS } from '../app/foundation/cipher';
import { DesKey } from '../app/foundation/constants';
import { VANTEL_SERVER_URL } from '../app/foundation/endpoints';
import { configureStore, rootWorker } from '../app/root/store';
import { request } from '../app/foundation/transport';
import { meActions } from '../app/stores/me';
import { createFinanceAccountOperations } from './financeAccount';
import { meOperations } from './me';
import { createDevServer } from './server';

/**
 * Shared between the helper that starts a server and the hook that closes it; it is undefined
 * until a test starts one, hence the optional call on close.
 */
let dev: ReturnType<typeof createDevServer> | undefined;

afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

async function storeOnDevServer() {
  // The finance operations are spread last, so they would win if both sets held the same operation
  // name. Both they and the server take the same key.
  dev = createDevServer({
    key: DesKey,
    operations: { ...meOperations, ...createFinanceAccountOperations(DesKey) },
  });
  // Port 0 lets the system pick a free port, so the real one can be read from the server's address
  // only after listening has begun.
  await dev.listen(0);
  const root = `http://127.0.0.1:${(dev.server.address() as { port: number }).port}`;
  // Just the base address is swapped for the local one; method and options pass unchanged into the
  // app's own request function.
  const store = configureStore(undefined, {
    transport: (address, method, options) =>
      request(address.replace(VANTEL_SERVER_URL, root), method, options),
  });
  store.runWorker(rootWorker);
  return store;
}

const until = async (check: () => boolean) => {
  // Checks up to 100 times, 10 ms apart, so it gives up after roughly a second. It resolves even
  // then, and the assertions that follow report what is missing.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('the stand-in server for the me store', () => {
  it('answers the account figures, the records by state and the refundable list', async () => {
    const store = await storeOnDevServer();
    const me = () => store.getState().me;
    const records = (state: string, page: number) =>
      encodeQuery(`op=withdrawalRecord&userName=13800000000&pageindex=${page}&pagesize=20&state=${state}`);

    store.dispatch(meActions.requestMyInfo(encodeQuery('op=SY_GetAdminInfo&f_admin_name=a'), 'me'));
    store.dispatch(meActions.requestWithdrawCashList(records('审核失败', 1), [], false, 1, 2));
    // Asks for page 2 with one row already held, so the test can tell whether an empty answer
    // wipes that row.
    store.dispatch(meActions.requestWithdrawCashList(records('审核中', 2), [{ id: 0 }], false, 2, 1));
    store.dispatch(
      meActions.requestRefundableList(
        encodeQuery(`op=getwxpaytradeforrefund_paged&f_admin_id_E=${encryptByDESFS('10001')}&pageindex=1`),
        [],
        false,
        1,
      ),
    );
    // The four requests are dispatched without waiting in between, so nothing may be asserted
    // until each has set its done flag.
    await until(
      () =>
        me().getMyInfoForMeDone &&
        me().getWithdrawCashFailListDone &&
        me().getWithdrawCashAuditingListDone &&
        me().getRefundableListDone,
    );

    expect(me()).toMatchObject({
      getMyInfoForMeStatus: true,
      myInfoForMe: { f_admin_moneyforwithdrawal: '16.50' },
      cumulativeInfo: { f_extension_money: '1.50' },
      // An empty later page ends the tab and keeps its rows.
      withdrawCashAuditingList: [{ id: 0 }],
      noMoreForWithdrawCashAuditing: true,
    });
    expect(me().withdrawCashFailList).toHaveLength(20);
    expect(me().withdrawCashFailList[0]).toMatchObject({ id: 200, state: '审核失败', remark: '微信未实名' });
    // This query sends no page size, unlike the withdrawal records, which ask for 20.
    expect(me().refundableList).toHaveLength(20);
    expect(me().refundableList[0]).toMatchObject({ f_adminfinance_canrefund: '40.00' });
    // Matches regardless of order and repeats, since the requests overlap and withdrawalRecord is
    // asked for twice.
    expect(dev?.received.map((query) => query.op)).toEqual(
      expect.arrayContaining(['SY_GetAdminInfo', 'withdrawalRecord', 'getwxpaytradeforrefund_paged']),
    );
    store.close();
  });
});

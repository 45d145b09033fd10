/** The me store inside the app's store: its watchers start with the root worker and its results land in the slice. */
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { configureStore, rootWorker } from '@/root/store';
import { takeResult } from '@/foundation/store/results';
import type { Transport } from '@/foundation/transport';
import { meActions, meSlice } from '@/stores/me';

/** A transport that answers by `enCode` (the part after "?app="), or by the whole address. */
function answering(answers: Readonly<Record<string, unknown>>): Transport {
  // A key with no prepared answer resolves to a refusal instead of rejecting, so a forgotten
  // answer shows up as a failed result naming the key.
  return (address) => {
    // The 5 is the length of `?app=`: in `/x?app=ME` the mark is at index 2, so the slice starts
    // at 7 and gives `ME`.
    const key = address.includes('?app=') ? address.slice(address.indexOf('?app=') + 5) : address;
    return Promise.resolve(answers[key] ?? { success: false, msg: `nothing for ${key}`, data: null });
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough because the
 * transport answers with resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the me store', () => {
  it('serves requests from the root worker and keeps each screen tag on its own keys', async () => {
    const figures = { f_admin_moneyforwithdrawal: '8.00' };
    const store = configureStore(undefined, {
      transport: answering({
        ME: {
          success: true,
          msg: '',
          data: { Table: [{ f_admin_name: 'me' }], Table1: [{ f_extension_money: 1 }] },
        },
        WITHDRAW: { success: true, msg: '', data: { Table: [figures] } },
        REFUSED: { success: false, msg: '权限错误', data: null },
      }),
    });
    store.runWorker(rootWorker);

    // The account-figure requests don't raise the overlay, so it is raised by hand to give the
    // shared copy's result something to end.
    store.dispatch(meActions.showMeLoading());
    store.dispatch(meActions.requestMyInfo('ME', 'me'));
    // This screen tag has no keys of its own, so its figures land in the shared `myInfo`.
    store.dispatch(meActions.requestMyInfo('WITHDRAW', 'withdrawCash'));
    store.dispatch(meActions.requestMyInfo('REFUSED', 'taskType'));
    await settle();

    const me = store.getState().me;
    expect(me).toMatchObject({
      myInfoForMe: { f_admin_name: 'me' },
      cumulativeInfo: { f_extension_money: 1 },
      myInfo: figures,
      myInfoForTaskType: '',
      // The shared copy's result ends the overlay.
      isLoading: false,
    });
    // This particular refusal message is reported as an expired sign-in rather than as a plain
    // failure.
    expect(takeResult(me, meSlice.results.MyInfoForTaskType)).toEqual({ kind: 'expired' });
    expect(takeResult(me, meSlice.results.MyInfo)).toEqual({ kind: 'ok' });
    store.close();
  });

  it('appends a later records page to the tab shown, and keeps it when the next page fails', async () => {
    // Builds a page the way the worker expects to receive it: rows as JSON, encrypted, then Base64
    // on the outside.
    const page = (ids: number[]) => encryptByBase64(encryptByDES2(JSON.stringify(ids.map((id) => ({ id })))));
    const store = configureStore(undefined, {
      transport: answering({
        P1: { success: true, msg: '', data: page([1, 2]) },
        P2: { success: true, msg: '', data: page([3]) },
        P3: { success: true, msg: '', data: '%%%' },
      }),
    });
    store.runWorker(rootWorker);
    const ids = () => store.getState().me.withdrawCashFailList.map((record) => record.id);

    // The last argument, 2, selects the failed-withdrawals list; the 1 before it is the page.
    store.dispatch(meActions.requestWithdrawCashList('P1', [], false, 1, 2));
    await settle();
    // The rows already shown travel with the request, because the new page is appended to the list
    // the action carries.
    store.dispatch(
      meActions.requestWithdrawCashList('P2', store.getState().me.withdrawCashFailList, false, 2, 2),
    );
    await settle();
    expect(ids()).toEqual([1, 2, 3]);

    // The answer says success, but its data can't be read as a page. That counts as a failure, and
    // the three rows stay.
    store.dispatch(
      meActions.requestWithdrawCashList('P3', store.getState().me.withdrawCashFailList, false, 3, 2),
    );
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    expect(store.getState().me).toMatchObject({
      getWithdrawCashFailListStatus: false,
      withdrawCashSuccessList: [],
      withdrawCashAuditingList: [],
    });
    store.close();
  });
});

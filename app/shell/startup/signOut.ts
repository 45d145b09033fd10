/**
 * Signing out: after "权限错误" (the sign-in expired) through `exit`, or from the me tab through
 * `confirmSignOut`. Both end in the same clean-up.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Actions } from '../router';
import { showAlert } from '../widgets/alert';
import { shown } from '../widgets/notices';
import { cleanAllStorageAndCache } from './cacheCleaners';

let cleanUps: readonly (() => Action)[] = [];

/** The clean-up action creators of the slices sign-out clears, in order; the composition root gives them. */
export function setSignOutCleanUps(creators: readonly (() => Action)[]): void {
  cleanUps = creators;
}

/**
 * The clean-up, all in one turn: the stored keys are blanked (not waited for), the slices cleared
 * in the given order, and the login scene takes the place of the current one.
 */
export function signOut(dispatch: Dispatch): void {
  cleanAllStorageAndCache();
  for (const cleanUp of cleanUps) dispatch(cleanUp());
  Actions.replace('loginKey');
}

/**
 * What a page does on a "权限错误" result: asks, and on "确定" signs out. "取消" changes nothing. The
 * sign-in has ended for every page, so the question is asked at once over whatever scene is on top,
 * also by a page beneath it, and once while it stands, however many pages heard the answer.
 */
export function exit(dispatch: Dispatch): void {
  shown(() =>
    showAlert(
      '提示',
      '登录超时，请重新登录',
      [{ text: '取消' }, { text: '确定', onPress: () => signOut(dispatch) }],
      { once: true },
    ),
  );
}

/** The me tab's own sign-out question, before the same clean-up; `onClosed` runs on either answer. */
export function confirmSignOut(dispatch: Dispatch, onClosed?: () => void): void {
  showAlert('退出', '是否退出登录?', [
    { text: '取消', onPress: onClosed },
    {
      text: '确定',
      onPress: () => {
        onClosed?.();
        signOut(dispatch);
      },
    },
  ]);
}

/** `exit` bound to the store of the calling page. */
export function useExit(): () => void {
  const dispatch = useDispatch();
  return useCallback(() => exit(dispatch), [dispatch]);
}

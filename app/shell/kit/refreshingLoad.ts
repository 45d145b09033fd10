import { useState } from 'react';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import { sendRefreshing } from './queries';

/**
 * A pull's spinner and the load it runs: a request whose query names only the signed-in member of
 * the newest props, sent under the spinner (`sendRefreshing`). `request` is handed the newest props.
 */
export function useRefreshingLoad<P extends { readonly login: { readonly userInfo: unknown } }>(
  latest: { readonly current: P },
  query: (user: SignedInUser) => string,
  request: (enCode: string, current: P) => unknown,
) {
  const [refreshing, setRefreshing] = useState(false);
  const load = () => {
    sendRefreshing(
      setRefreshing,
      () => query(signedInUser(latest.current.login.userInfo)),
      (enCode) => request(enCode, latest.current),
    );
  };
  return { refreshing, setRefreshing, load };
}

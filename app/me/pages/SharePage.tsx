/**
 * `shareKey`: the four referral posters, each with a QR code of the member's registration address
 * and, on three of them, the member's nickname; the poster on show goes to a WeChat chat or to the
 * moments. The address comes from the configuration, which the screen reads but never stores.
 */
import { useMemo, useState } from 'react';
import { VANTEL_REGISTER_APP_FOR_SHARE } from '@/foundation/endpoints';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { screenMetrics } from '@/shell/theme';
import { PullRefresh } from '@/shell/paging';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { PosterScreen } from '../share/PosterScreen';
import { referralPosters, registerUrlOf, shownNickname } from '../share/posters';

const TAG = 'share';

export const SHARE_READS = [
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type SharePageProps = PropsOf<typeof SHARE_READS>;

export function SharePage(props: SharePageProps) {
  const latest = useLatest(props);
  const [registerUrl, setRegisterUrl] = useState(VANTEL_REGISTER_APP_FOR_SHARE);
  const [nickname, setNickname] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const rule = useConfigRule(TAG, props, { setRefreshing, keepRecord: false });

  /** The address from the record as it stands, when it holds the share address. */
  const takeAddress = () => {
    const { home, login } = latest.current;
    const code = isRecord(login.userInfo) ? login.userInfo.f_admin_code : '';
    const address = registerUrlOf(home.configData, code);
    if (address !== undefined) setRegisterUrl(address);
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) {
      takeAddress();
      setRefreshing(false);
    }
  };

  useMountOnce(() => {
    const { userInfo } = latest.current.login;
    setNickname(shownNickname(isRecord(userInfo) ? userInfo.f_admin_wx_nickname : ''));
    checkConfigData();
  });

  useEachUpdate(() => {
    const arrival = rule.takeConfigData(latest.current.home);
    if (arrival?.ok) takeAddress();
  });

  const posters = useMemo(
    () => referralPosters(screenMetrics.screenW, registerUrl, nickname),
    [registerUrl, nickname],
  );

  const leave = () => {
    setRegisterUrl(VANTEL_REGISTER_APP_FOR_SHARE);
    setRefreshing(false);
    setNickname('');
  };

  return (
    <PosterScreen
      posters={posters}
      onLeave={leave}
      refreshControl={
        <PullRefresh refreshing={refreshing} testID="share-refresh" onRefresh={checkConfigData} />
      }
    />
  );
}

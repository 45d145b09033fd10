/**
 * The withdrawal account screen (`mainForWithdrawCashKey`, "提现"): the WeChat account withdrawals
 * are paid to, the way to unbind it, and the doors to the withdrawal and the refund.
 *
 * The account is looked up whenever the screen opens, is pulled to refresh, or hears
 * `refreshMainForWithdrawCashListener`: the configuration (for WeChat's app id), the server's
 * binding record, WeChat's token refresh (only with a refresh token), and WeChat's user
 * information. A failed step shows the binding tips and no toast; the unbinding shows its answer.
 * The screen has no sign-out: "权限错误" is shown like any other message.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import {
  mainWithdrawCashTips1,
  mainWithdrawCashTips2,
  mainWithdrawCashTips3,
  mainWithdrawCashTips4,
  mainWithdrawCashTips5,
} from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { later, useEachUpdate, useLatest, useMountOnce, usePressLock, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { GatedButton } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import {
  checkWechatAuthQuery,
  wechatAccessTokenAddress,
  wechatInfoAddress,
  wechatUnbundlingQuery,
} from '@/stores/finance';

import { MoneyFormPage } from './MoneyForm';

/**
 * The four names under `takes` are the results the update effect below takes. The keys beside them
 * feed the lookup's addresses, the account card and the spinner.
 */
export const MAIN_FOR_WITHDRAW_CASH_READS = [
  reading(meSlice, ['isLoading', 'wechatAccessToken', 'wechatInfo', 'wechatOpenId', 'wechatRefreshToken'], {
    takes: ['CheckWechatAuthForMain', 'WechatAccessToken', 'WechatInfo', 'WechatUnbundling'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf('mainForWithdrawCash') }),
] as const;

export type MainForWithdrawCashPageProps = PropsOf<typeof MAIN_FOR_WITHDRAW_CASH_READS>;

export const UNBOUND_TOAST = '提现号解绑成功';
export const BOUND_TEXT = '微信已绑定';
/**
 * The text of each tip also serves as its React key when the tips are drawn, so no two of them may
 * be equal.
 */
const TIPS = [
  mainWithdrawCashTips1,
  mainWithdrawCashTips2,
  mainWithdrawCashTips3,
  mainWithdrawCashTips4,
  mainWithdrawCashTips5,
];

const { results } = meSlice;
/**
 * The unbinding stands here beside the three lookup steps, so that an old unbinding answer cannot
 * raise its toast on a new visit.
 */
const LOOKUP_RESULTS = [
  results.CheckWechatAuthForMain,
  results.WechatAccessToken,
  results.WechatInfo,
  results.WechatUnbundling,
];

/** Answers an earlier visit left behind are set aside. */
const STALE_LOOKUPS = doneFlagsDown(LOOKUP_RESULTS);

/** The bound account's keys, emptied after an unbinding and when the screen is left. */
const FORGET_ACCOUNT = {
  wechatOpenId: '',
  wechatInfo: '',
  wechatRefreshToken: '',
  wechatAccessToken: '',
} as const;

/**
 * A disabled button also gets `activeOpacity` 1, so a touch on it gives no fading that would look
 * like an accepted press.
 */
function MenuButton({
  icon,
  label,
  enabled = true,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <GatedButton
      enabled={enabled}
      activeOpacity={enabled ? 0.7 : 1}
      style={styles.menuButton}
      onPress={onPress}
    >
      <Image source={icon} style={styles.menuIcon} />
      <Text style={styles.menuLabel}>{label}</Text>
    </GatedButton>
  );
}

export function MainForWithdrawCashPage(props: MainForWithdrawCashPageProps) {
  const { me, home } = props;
  // The mount effect and the event listener keep functions from the first render. They see current
  // properties because those functions read through `latest`; plain `props` would stay as they
  // were at that render.
  const latest = useLatest(props);
  const lock = usePressLock();
  // False until a lookup has ended without an account, so a first opening shows neither the card
  // nor the tips while the answers are awaited.
  const [isExpire, setIsExpire] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // A failed configuration answer is not asked again: the lookup goes on with the record at hand.
  const rule = useConfigRule('mainForWithdrawCash', props, { setRefreshing, reRequest: false });

  const user = () => signedInUser(latest.current.login.userInfo);

  // First request of the chain. The spinner starts only when a query went out, because it is the
  // answers that turn it off again; with nothing sent it would turn on with no answer to end it.
  const checkWechatAuth = () => {
    const sent = sendQuery(
      () => checkWechatAuthQuery(user()),
      (enCode) => latest.current.meActions.requestCheckWechatAuth(enCode, true),
    );
    if (sent) setRefreshing(true);
  };

  // Second step. The address is put together at once from the app id in the configuration and the
  // refresh token the binding check has just confirmed to be non-empty; only the sending is handed
  // to `later`.
  const loadWechatAccessToken = () => {
    const { home: homeState, me: meState } = latest.current;
    const address = wechatAccessTokenAddress(
      configValue(homeState.configData, 'app_share_appid'),
      meState.wechatRefreshToken,
    );
    setRefreshing(true);
    later(() => latest.current.meActions.requestWechatAccessToken(address));
  };

  // Third step. The stored token answer may be an empty string, as it is after `FORGET_ACCOUNT`,
  // so `access_token` is read only from a record and is otherwise taken as empty.
  const loadWechatInfo = () => {
    const { wechatAccessToken, wechatOpenId } = latest.current.me;
    const token = isRecord(wechatAccessToken) ? wechatAccessToken.access_token : '';
    const address = wechatInfoAddress(token, wechatOpenId);
    setRefreshing(true);
    later(() => latest.current.meActions.requestWechatInfo(address));
  };

  /** The account lookup from its first step. */
  const lookUp = () => {
    // When the held configuration will do, the binding check starts here. Otherwise the chain
    // resumes in the update effect, once `takeConfigData` reports the configuration's answer.
    if (rule.checkConfigData(latest.current.home)) checkWechatAuth();
  };

  // Ends the chain early from the binding or the token step. Both states must change: the spinner
  // would otherwise keep turning, since the user information step that normally stops it is not
  // reached.
  const noAccount = () => {
    setIsExpire(true);
    setRefreshing(false);
  };

  // Runs under the press lock. A sent query keeps the lock until its answer is taken in the update
  // effect; when nothing is sent no answer will come, so the lock is released here or the button
  // would stay off.
  const wechatUnbundling = () => {
    const sent = sendQuery(
      () => wechatUnbundlingQuery(user()),
      (enCode) => latest.current.meActions.requestWechatUnbundling(true, enCode),
    );
    if (!sent) lock.release();
  };

  // The old done flags must be lowered before the lookup starts. In the other order, an answer
  // from an earlier visit could be taken for this one's, and lowering the flags afterwards could
  // wipe out the new request's state.
  useMountOnce(() => {
    latest.current.meActions.writeKeys(STALE_LOOKUPS);
    lookUp();
    const subscription = AppEvents.addListener('refreshMainForWithdrawCashListener', lookUp);
    return () => subscription.remove();
  });

  // Drives the chain: a taken answer starts the next request, and that request's answer comes back
  // through a later update. Binding leads to token, token to user information; the unbinding
  // stands apart from them.
  useEachUpdate(() => {
    // The lookup goes on whatever the configuration's answer was.
    if (rule.takeConfigData(home)) checkWechatAuth();
    const answers = { signsOutOnExpiry: false };
    const binding = takeResult(me, results.CheckWechatAuthForMain, answers);
    if (binding) {
      // A successful check is not enough by itself. With 'ok' and a refresh token of 'abc' the
      // token request follows; with 'ok' and an empty one there is nothing to refresh, and the
      // tips are shown.
      if (binding.kind === 'ok' && textOf(me.wechatRefreshToken) !== '') loadWechatAccessToken();
      else noAccount();
    }
    const token = takeResult(me, results.WechatAccessToken, answers);
    if (token) {
      if (token.kind === 'ok') loadWechatInfo();
      else noAccount();
    }
    // Last step, so the spinner stops on success and failure alike. Success also sets `isExpire`
    // back to false after an earlier failure.
    const info = takeResult(me, results.WechatInfo, answers);
    if (info) {
      setIsExpire(info.kind !== 'ok');
      setRefreshing(false);
    }
    const unbinding = takeResult(me, results.WechatUnbundling, answers);
    if (unbinding) {
      // Released before the kinds are told apart, so the button comes back after a refused
      // unbinding too.
      lock.release();
      if (unbinding.kind === 'ok') {
        // Emptying `wechatInfo` makes `account` undefined and takes the card away; `isExpire` must
        // be set as well, or nothing would be drawn in its place.
        latest.current.meActions.writeKeys(FORGET_ACCOUNT);
        setIsExpire(true);
        rootToastShort(UNBOUND_TOAST);
      } else if (unbinding.kind === 'failed') {
        // A result that is neither 'ok' nor 'failed' passes without a toast.
        rootToastShort(unbinding.message);
      }
    }
  });

  /** Leaving: the account's keys emptied, the screen's state back to its start. */
  const BackHandler = () => {
    // Keeps the next visit from drawing this account's card before its own lookup has answered.
    latest.current.meActions.writeKeys(FORGET_ACCOUNT);
    setIsExpire(false);
    setRefreshing(false);
    lock.release();
  };

  // The card takes precedence over the tips: while `wechatInfo` is a record it is drawn even if
  // `isExpire` is true.
  const account = isRecord(me.wechatInfo) ? me.wechatInfo : undefined;
  const head = textOf(account?.headimgurl);

  return (
    <MoneyFormPage
      title="提现"
      onBack={BackHandler}
      refreshing={refreshing}
      onRefresh={lookUp}
      refreshTestID="withdraw-account-refresh"
      loading={me.isLoading}
    >
      <View style={styles.menu}>
        <MenuButton
          icon={LocalIcons.recharge.ic_recharge}
          label="提现"
          onPress={() => Actions.push('withdrawCashKey')}
        />
        <MenuButton
          enabled={!lock.locked}
          icon={LocalIcons.task.ic_task_type_ljzt}
          label="提现号解绑"
          onPress={() => lock.run(wechatUnbundling)}
        />
        <MenuButton
          icon={LocalIcons.me.ic_me_refund}
          label="退款"
          onPress={() => Actions.push('refundForAgentKey')}
        />
      </View>
      {account ? (
        <View style={styles.account} testID="withdraw-account">
          <Image
            source={head !== '' ? { uri: head } : LocalIcons.me.ic_default_head_img}
            style={styles.head}
          />
          <Text numberOfLines={1} style={styles.nickname}>
            {textOf(account.nickname)}
          </Text>
          <Text style={styles.bound}>{BOUND_TEXT}</Text>
        </View>
      ) : (
        isExpire && (
          <View style={styles.tips} testID="withdraw-account-tips">
            <Text style={styles.tipsTitle}>温馨提示</Text>
            {TIPS.map((tip) => (
              <Text key={tip} style={styles.tip}>
                {tip.trim()}
              </Text>
            ))}
          </View>
        )
      )}
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    marginTop: 10,
    paddingVertical: 20,
  },
  menuButton: { flex: 1, alignItems: 'center', minHeight: 44 },
  menuIcon: { width: 40, height: 40 },
  menuLabel: { marginTop: 8, fontSize: 14, color: AppColors.FontBlackColor },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginTop: 10,
    padding: 15,
  },
  head: { width: 50, height: 50, borderRadius: 25 },
  nickname: { flex: 1, marginLeft: 12, fontSize: 16, color: AppColors.FontBlackColor },
  bound: { fontSize: 14, color: AppColors.FontGrayColor },
  tips: { backgroundColor: '#ffffff', marginTop: 10, padding: 15 },
  tipsTitle: { fontSize: 16, color: AppColors.MainDarkColor, marginBottom: 8 },
  tip: { fontSize: 14, lineHeight: 24, color: AppColors.FontGrayColor },
});

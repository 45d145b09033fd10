/**
 * The withdrawal screen (`withdrawCashKey`, "提现"): pays part of the withdrawable balance out to
 * the member's WeChat account.
 *
 * Opening (and pulling) loads the account figures, then the configuration. A press of "确认提现"
 * tests the amount (not empty, not under the configured minimum, not over the balance), then asks
 * the server whether the member has passed the withdrawal authorisation (otherwise its page opens),
 * whether a WeChat account is bound (otherwise WeChat authorisation grants a one-time code the
 * withdrawal carries), and sends the withdrawal. Answers are taken in the order figures,
 * configuration, binding, withdrawal, authorisation; only the figures' "权限错误" signs out.
 */
import { loginSlice } from '@/stores/login';
import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { takeResult } from '@/foundation/store/results';
import { figureText, linkUrlJointAdminId } from '@/foundation/utils';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { isHttpAddress } from '@/shell/links';
import { meSlice, requestWeChatCode, myInfoQuery } from '@/stores/me';
import { AppEvents } from '@/shell/events';
import { useEachUpdate, useMountOnce, useOwnAnswer, usePageLife, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { isIOS } from '@platform/detection';
import type { DeviceInfo } from '@platform/device_info/types';
import { amountText, fenOf, yuanOf } from '../amounts';
import { checkIsNewUserQuery, checkWechatAuthQuery, withdrawCashQuery } from '@/stores/finance';

import { AmountInput, MoneyFormPage, NOT_INSTALLED_TOAST, SendButton, useAmountForm } from './MoneyForm';

export const WITHDRAW_CASH_READS = [
  reading(meSlice, ['isLoading', 'myInfo', 'resultMsg', 'wechatOpenId'], {
    takes: ['MyInfo', 'CheckWechatAuth', 'WithdrawCash'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData', 'isNewUserForWithdrawCash'], {
    takes: ['CheckIsNewUserForWithdrawCash'],
    more: configReadsOf('withdrawCash'),
  }),
] as const;

export type WithdrawCashPageProps = PropsOf<typeof WITHDRAW_CASH_READS>;

export const NO_AMOUNT_TOAST = '请输入提现金额';
export const NO_LINK_TOAST = '获取链接地址出现错误';
export const REFUSED_AUTH_TOAST = '已拒绝或取消授权';
/** The binding check's failed call: shown, and the press ends (a refusal means no binding). */
const BINDING_CHECK_FAILED = '校验是否已授权出现错误';

/** The first amount test that fails, or undefined when the amount may be withdrawn. */
export function withdrawalRefusal(money: string, minimum: string, balance: string): string | undefined {
  const fen = fenOf(money);
  if (fen <= 0) return NO_AMOUNT_TOAST;
  // Without a configured minimum there is nothing to compare with.
  const least = yuanOf(minimum);
  if (least !== undefined && new Decimal(fen).lessThan(least.times(100))) {
    return `请输入大于${figureText(minimum)}元的提现金额`;
  }
  // An empty balance (not loaded, or no record) passes.
  const available = yuanOf(balance);
  const yuan = amountText(money);
  if (available !== undefined && available.lessThan(yuan)) return `可提现金额不足${yuan}元`;
  return undefined;
}

/** The version the withdrawal names: the platform and the app's version. */
const versionText = (device: DeviceInfo) => `${isIOS() ? 'ios_' : 'android_'}${device.getVersion()}`;

const { results } = meSlice;
const ME_RESULTS = [results.MyInfo, results.CheckWechatAuth, results.WithdrawCash];
const AUTHORISATION = homeSlice.results.CheckIsNewUserForWithdrawCash;

/** Answers an earlier visit left behind are set aside, in both slices. */
function lowerStaleFlags({ meActions, homeActions }: WithdrawCashPageProps): void {
  meActions.writeKeys(doneFlagsDown(ME_RESULTS));
  homeActions.writeKeys(doneFlagsDown([AUTHORISATION]));
}

/** The binding and the figures the withdrawal used, emptied after it and when the screen is left. */
const forgetAccount = (meActions: WithdrawCashPageProps['meActions']) =>
  meActions.writeKeys({ wechatOpenId: '', myInfo: '' });

export function WithdrawCashPage(props: WithdrawCashPageProps) {
  const { me, home } = props;
  const form = useAmountForm(props, 'withdrawCash', NO_AMOUNT_TOAST, { reRequest: false });
  const { latest, timers, closeSelf, lock, platform, money, setMoney, setRefreshing, pressedRef, user } =
    form;
  const { endPress } = form;
  const life = usePageLife();
  const exit = useExit();

  const [canWithdrawCashMoney, setCanWithdrawCashMoney] = useState('');
  // The one-time code of a WeChat authorisation of this press; emptied after each withdrawal answer.
  const code = useRef('');
  // The open id as this page's own binding check gave it (emptied by its withdrawal): the main
  // screen's check and another withdrawal screen write the same key.
  const own = useOwnAnswer(meSlice, ['wechatOpenId']);

  const onRefresh = () => {
    const sent = sendQuery(
      () => myInfoQuery(user()),
      (enCode) => latest.current.meActions.requestMyInfo(enCode, 'withdrawCash'),
    );
    if (sent) setRefreshing(true);
  };

  const checkConfigData = form.checkConfigData;

  const checkIsNewUserForWithdrawCash = () => {
    const { configData } = latest.current.home;
    const refusal = withdrawalRefusal(
      money,
      configValue(configData, 'tx_jf_num_minimum'),
      canWithdrawCashMoney,
    );
    if (refusal !== undefined) return endPress(refusal);
    const sent = sendQuery(
      () => checkIsNewUserQuery(user()),
      (enCode) => latest.current.homeActions.requestCheckIsNewUser(enCode, 'withdrawCash'),
    );
    if (!sent) return endPress();
    pressedRef.current = money;
  };

  const checkWechatAuth = () => {
    const sent = sendQuery(
      () => checkWechatAuthQuery(user()),
      (enCode) => latest.current.meActions.requestCheckWechatAuth(enCode, false),
    );
    if (!sent) endPress();
  };

  const withdrawCash = () => {
    const fields = {
      openid: own.held().wechatOpenId,
      code: code.current,
      fen: fenOf(pressedRef.current),
      yuan: amountText(pressedRef.current),
      version: versionText(platform.deviceInfo),
    };
    const sent = sendQuery(
      () => withdrawCashQuery(user(), fields),
      (enCode) => latest.current.meActions.requestWithdrawCash(true, enCode),
    );
    if (!sent) endPress();
  };

  /** An account without binding: WeChat authorisation grants the code the withdrawal carries. */
  const authorise = async () => {
    if (!(await form.weChatInstalled())) return endPress(NOT_INSTALLED_TOAST);
    // The authorisation's steps handed over as one: what the page does with its end is its late work.
    const answer = await life.whileOpen(requestWeChatCode(platform.weChatAuth));
    if (answer.kind === 'refused') return endPress(REFUSED_AUTH_TOAST);
    if (answer.kind === 'failed') return endPress(`登录授权发生错误:${answer.message}`);
    code.current = answer.code;
    withdrawCash();
  };

  const openAuthorisationPage = () => {
    const address = configValue(latest.current.home.configData, 'app_linik_withdrawauth');
    if (!isHttpAddress(address)) return rootToastShort(NO_LINK_TOAST);
    if (Actions.currentScene() === 'webPageKey') Actions.pop();
    Actions.push('webPageKey', {
      isUri: true,
      title: '',
      data: linkUrlJointAdminId(address, user().f_admin_id),
    });
  };

  useMountOnce(() => {
    lowerStaleFlags(latest.current);
    onRefresh();
  });

  useEachUpdate(() => {
    const figures = takeResult(me, results.MyInfo);
    if (figures) {
      if (figures.kind === 'ok') {
        const record = isRecord(me.myInfo) ? me.myInfo : {};
        setCanWithdrawCashMoney(amountText(textOf(record.f_admin_moneyforwithdrawal)));
      } else if (figures.kind === 'expired') {
        exit();
      } else {
        rootToastShort(figures.message);
      }
      checkConfigData();
    }

    form.rule.takeConfigData(home);

    const answers = { signsOutOnExpiry: false };
    const binding = own.take(me, results.CheckWechatAuth, undefined, answers);
    if (binding) {
      if (binding.kind === 'ok') withdrawCash();
      else if (binding.kind === 'failed' && binding.message.startsWith(BINDING_CHECK_FAILED)) {
        endPress(binding.message);
      } else void authorise();
    }

    const withdrawal = own.take(me, results.WithdrawCash, undefined, answers);
    if (withdrawal) {
      code.current = '';
      lock.release();
      if (withdrawal.kind === 'ok') {
        forgetAccount(latest.current.meActions);
        AppEvents.emit('refreshMainForWithdrawCashListener');
        AppEvents.emit('refreshMeListener');
        setMoney('');
        setCanWithdrawCashMoney('');
        setRefreshing(false);
        rootToastShort(String(me.resultMsg));
        timers.after(closeSelf, 1000);
      } else if (withdrawal.kind === 'failed') {
        rootToastShort(withdrawal.message);
      }
    }

    const authorisation = takeResult(home, AUTHORISATION, answers);
    if (authorisation) {
      if (authorisation.kind === 'ok' && home.isNewUserForWithdrawCash === '是') {
        checkWechatAuth();
        return;
      }
      lock.release();
      if (authorisation.kind === 'ok') openAuthorisationPage();
      else if (authorisation.kind === 'failed') toastByLength(authorisation.message);
    }
  });

  /** Leaving: the binding and figures emptied, the account screen asked to look again. */
  const BackHandler = () => {
    forgetAccount(latest.current.meActions);
    AppEvents.emit('refreshMainForWithdrawCashListener');
    setMoney('');
    setCanWithdrawCashMoney('');
    setRefreshing(false);
    code.current = '';
    lock.release();
  };

  const minimum = figureText(configValue(home.configData, 'tx_jf_num_minimum'));

  return (
    <MoneyFormPage
      title="提现"
      onBack={BackHandler}
      refreshing={form.refreshing}
      onRefresh={onRefresh}
      refreshTestID="withdraw-refresh"
      loading={me.isLoading}
    >
      <View style={styles.card}>
        <Text style={styles.balance}>可提现余额：{canWithdrawCashMoney}</Text>
        <View style={styles.inputRow}>
          <AmountInput form={form} style={styles.input} testID="withdraw-amount" />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.all}
            onPress={() => setMoney(canWithdrawCashMoney)}
          >
            <Text style={styles.allText}>全部提现</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.divider} />
        <Text style={styles.noticeTitle}>温馨提示</Text>
        <Text style={styles.notice}>
          1 提现每日限一次。提现金额{minimum}元起，200元以内秒到账，大于200元需人工审核。
        </Text>
        <Text style={styles.notice}>2 充值积分只能通过退款按钮原路退回充值路径，不可以在提现界面操作。</Text>
      </View>
      <SendButton title="确认提现" lock={lock} onPress={checkIsNewUserForWithdrawCash} />
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginTop: 10, padding: 15 },
  balance: { fontSize: 16, color: AppColors.FontBlackColor },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  input: { flex: 1, height: 50, fontSize: 16, color: AppColors.FontBlackColor },
  all: { minHeight: 44, justifyContent: 'center', paddingLeft: 10 },
  allText: { fontSize: 14, color: AppColors.MainDarkColor },
  divider: { height: 1, backgroundColor: AppColors.BackgroundGrayColor, marginVertical: 10 },
  noticeTitle: { fontSize: 15, color: AppColors.FontBlackColor, marginBottom: 6 },
  notice: { fontSize: 13, lineHeight: 20, color: AppColors.FontGrayColor },
});

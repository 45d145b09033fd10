/**
 * The recharge screen (`rechargeForAgentKey`, "在线充值"): the member tops up the account through
 * WeChat Pay. A press of "确认充值" runs a chain, each step on the answer of the one before: is
 * WeChat installed, may this account recharge this amount (the server's check), the phone's public
 * address as the server sees it, the WeChat Pay order, and the pay call. The outcome comes later as
 * WeChat's payment result, which the screen listens to while it is open.
 *
 * The button stays off from the press until the payment result, a failed step or a failed pay
 * call, so one press runs one chain and one payment. Answers are acted on only while a chain of
 * this visit is under way: an answer of an earlier visit opens no payment.
 *
 * Every message, the server's included, is a short toast; "权限错误" is shown like any other.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { doneFlagsDown } from './doneFlags';
import { takeResult } from '@/foundation/store/results';
import { getNowFormatDate3 } from '@/foundation/utils';
import { configReadsOf, configValue, hasConfigRecord, homeSlice } from '@/stores/home';
import { AppEvents } from '@/shell/events';
import { useEachUpdate, useMountOnce, sendQuery } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { amountText, fenOf } from '../amounts';
import { payOutcomeOf } from '../payResult';
import { checkCanRechargeQuery, publicIPQuery, weChatOrderQuery, financialSlice } from '@/stores/finance';

import { AmountInput, MoneyFormPage, NOT_INSTALLED_TOAST, SendButton, useAmountForm } from './MoneyForm';

export const RECHARGE_FOR_AGENT_READS = [
  reading(financialSlice, ['checkReturnCode', 'isLoading', 'publicIP', 'rechargeMchId', 'weChatOrder'], {
    takes: ['CheckCanRecharge', 'PublicIPForRecharge', 'WeChatOrder'],
  }),
  reading(homeSlice, ['configData'], { more: configReadsOf('recharge') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type RechargeForAgentPageProps = PropsOf<typeof RECHARGE_FOR_AGENT_READS>;

export const NO_AMOUNT_TOAST = '请输入充值金额';
export const NO_ADDRESS_TOAST = '在线充值失败，获取当前ip失败，请重试';

const { results } = financialSlice;
/** The Done flags of the chain, lowered when a visit starts. */
const CHAIN_RESULTS = [results.CheckCanRecharge, results.PublicIPForRecharge, results.WeChatOrder];

/** Answers an earlier visit left behind are set aside. */
const STALE_CHAIN = doneFlagsDown(CHAIN_RESULTS);

/** The order keys of the slice, emptied at a payment result and when the screen is left. */
const FORGET_ORDER = { checkReturnCode: '', rechargeMchId: '', weChatOrder: '', publicIP: '' } as const;

export function RechargeForAgentPage(props: RechargeForAgentPageProps) {
  const { financial, home } = props;
  const form = useAmountForm(props, 'recharge', NO_AMOUNT_TOAST);
  const { latest, timers, closeSelf, lock, platform, money, setMoney, refreshing, pressedRef, user } = form;
  const outTradeNo = useRef('');
  // A chain of this visit is under way: from the check's request to the order's answer.
  const chain = useRef(false);

  /** The chain ends here; the button takes presses again. */
  const endChain = (toast?: string) => {
    chain.current = false;
    form.endPress(toast);
  };

  const checkConfigData = form.checkConfigData;

  const send = (query: () => string, request: (enCode: string) => unknown) => {
    if (!sendQuery(query, request)) endChain();
  };

  const checkCanRecharge = async () => {
    if (fenOf(money) <= 0) return endChain(NO_AMOUNT_TOAST);
    if (!(await form.weChatInstalled())) return endChain(NOT_INSTALLED_TOAST);
    chain.current = true;
    pressedRef.current = money;
    const yuan = amountText(money);
    send(
      () => checkCanRechargeQuery(user(), yuan),
      (enCode) => latest.current.financialActions.requestCheckCanRecharge(true, enCode),
    );
  };

  const getPublicIp = () =>
    send(publicIPQuery, (enCode) => latest.current.financialActions.requestPublicIPForRecharge(true, enCode));

  const weChatOrder = () => {
    const member = user();
    outTradeNo.current = `${getNowFormatDate3()}_${member.f_admin_id}`;
    const { publicIP, checkReturnCode } = latest.current.financial;
    const order = {
      fen: fenOf(pressedRef.current),
      publicIP,
      checkReturnCode,
      outTradeNo: outTradeNo.current,
    };
    send(
      () => weChatOrderQuery(member, order),
      (enCode) => latest.current.financialActions.requestWeChatOrder(true, enCode),
    );
  };

  const rechargeForAgent = () => {
    const { rechargeMchId, weChatOrder: order } = latest.current.financial;
    const record = typeof order === 'object' ? order : {};
    // The chain's answers are in; from here only the payment result (or a failed call) goes on.
    chain.current = false;
    platform.weChatPay
      .pay({
        partnerId: textOf(rechargeMchId),
        prepayId: textOf(record.prepayid),
        nonceStr: textOf(record.noncestr),
        timeStamp: textOf(record.timestamp),
        package: textOf(record.package),
        sign: textOf(record.finalsign),
      })
      .catch(() => lock.release());
  };

  useMountOnce(() => {
    // Answers an earlier visit left behind start nothing in this one.
    latest.current.financialActions.writeKeys(STALE_CHAIN);
    checkConfigData();
    return platform.weChatPay.onPayResult((result) => {
      const outcome = payOutcomeOf(result);
      latest.current.financialActions.writeKeys(FORGET_ORDER);
      outTradeNo.current = '';
      lock.release();
      rootToastShort(outcome.toast);
      if (outcome.kind === 'paid') {
        setMoney('');
        AppEvents.emit('refreshMeListener');
        timers.after(closeSelf, 1000);
      }
    });
  });

  useEachUpdate(() => {
    form.rule.takeConfigData(home);
    const answers = { signsOutOnExpiry: false };
    const check = takeResult(financial, results.CheckCanRecharge, answers);
    if (check && chain.current) {
      if (check.kind === 'ok') getPublicIp();
      else endChain(check.kind === 'failed' ? check.message : '');
    }
    const address = takeResult(financial, results.PublicIPForRecharge, answers);
    if (address && chain.current) {
      if (address.kind === 'ok' && textOf(financial.publicIP) !== '') weChatOrder();
      else endChain(NO_ADDRESS_TOAST);
    }
    const order = takeResult(financial, results.WeChatOrder, answers);
    if (order && chain.current) {
      if (order.kind === 'ok') rechargeForAgent();
      else endChain(order.kind === 'failed' ? order.message : '');
    }
  });

  /** Leaving: the order keys, the amount and the order number emptied, the button on. */
  const BackHandler = () => {
    latest.current.financialActions.writeKeys(FORGET_ORDER);
    setMoney('');
    outTradeNo.current = '';
    chain.current = false;
    lock.release();
  };

  const notice = configValue(home.configData, 'sy_recharge_show');
  const { AppWebView } = platform.webView;

  return (
    <MoneyFormPage
      title="在线充值"
      onBack={BackHandler}
      refreshing={refreshing}
      onRefresh={checkConfigData}
      refreshTestID="recharge-refresh"
      loading={financial.isLoading}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>支付方式：</Text>
          <Text style={styles.value}>微信</Text>
        </View>
        <AmountInput form={form} style={styles.input} testID="recharge-amount" />
        <View style={styles.divider} />
      </View>
      <SendButton title="确认充值" lock={lock} onPress={() => void checkCanRecharge()} />
      {hasConfigRecord(home.configData) && (
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>温馨提示</Text>
          <AppWebView
            autoHeight
            source={{ html: `<body>${notice}</body>`, baseUrl: '' }}
            style={styles.noticeBody}
            testID="recharge-notice"
          />
        </View>
      )}
    </MoneyFormPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  label: { fontSize: 16, color: AppColors.FontBlackColor },
  value: { fontSize: 16, color: AppColors.MainDarkColor },
  input: { height: 50, fontSize: 16, color: AppColors.FontBlackColor },
  divider: { height: 1, backgroundColor: AppColors.BackgroundGrayColor },
  notice: { backgroundColor: '#ffffff', marginTop: 20, padding: 15 },
  noticeTitle: { fontSize: 16, color: AppColors.FontBlackColor, marginBottom: 10 },
  // As high as the notice, however long the configured text.
  noticeBody: { width: '100%' },
});

/**
 * What the stand-in server answers for the recharge chain: the recharge check hands back its code
 * and the WeChat Pay merchant id, and the order answers with a WeChat Pay order record for the
 * amount and order number it was sent (the public address comes from the common `getip`).
 */
import type { Envelope, Operations, Params } from './server';

export const STAND_IN_MERCHANT = '1900000109';

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });

/** A whole number of fen above 0, or undefined. */
const fenOf = (text: string | undefined): number | undefined =>
  text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : undefined;

function order(params: Params): Envelope {
  const fen = fenOf(params.total_fee);
  if (fen === undefined) return refused('充值金额有误');
  if (!params.out_trade_no) return refused('缺少商户订单号');
  return {
    success: true,
    msg: '',
    data: {
      appid: 'wx0000000000000000',
      prepayid: `wx${params.out_trade_no.replace(/\D/g, '')}`,
      noncestr: 'standInNonce0001',
      timestamp: '1714540800',
      package: 'Sign=WXPay',
      finalsign: 'STANDINSIGNATURE',
      total_fee: String(fen),
    },
  };
}

export const financeOperations: Operations = {
  SY_CheckCanRecharge: {
    answer: (params) =>
      /^\d+\.\d{2}$/.test(params.money ?? '') && Number(params.money) > 0
        ? {
            success: true,
            msg: '',
            data: { code: `RC${params.money?.replace('.', '')}`, recharge_mchid: STAND_IN_MERCHANT },
          }
        : refused('充值金额有误'),
  },
  wechatpay: { answer: order },
};

import type { PayRequest, PayResult, WeChatPay } from './types';

/** A browser has no WeChat app to pay with: the pay call fails and no result ever comes. */
export const weChatPay = {
  pay: (request: PayRequest) => {
    void request;
    return Promise.reject(new Error('WeChat Pay is not available in a browser'));
  },
  onPayResult: (listener: (result: PayResult) => void) => {
    void listener;
    return () => undefined;
  },
} satisfies WeChatPay;

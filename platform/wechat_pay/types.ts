/** WeChat Pay: the WeChat app takes a payment for an order the application server made. */

/** What the pay call hands the WeChat app, filled from the server's order. */
export interface PayRequest {
  readonly partnerId: string;
  readonly prepayId: string;
  readonly nonceStr: string;
  readonly timeStamp: string;
  readonly package: string;
  readonly sign: string;
}

/** The payment-result event "PayReq.Resp": 0 paid, -2 cancelled by the user, any other value failed. */
export interface PayResult {
  /** As the SDK reports it: a number, or its text on some builds. */
  readonly errCode: number | string;
}

export interface WeChatPay {
  /** Hands the order to the WeChat app; fails when WeChat cannot take it. The outcome comes as an event. */
  pay(request: PayRequest): Promise<void>;
  /** Listens to payment results. Returns the removal. */
  onPayResult(listener: (result: PayResult) => void): () => void;
}

/** The name of the SDK's payment-result event. */
export const PAY_RESULT_EVENT = 'PayReq.Resp';

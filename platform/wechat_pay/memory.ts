import type { PayRequest, PayResult, WeChatPay } from './types';

/**
 * WeChat Pay for tests: each pay call is recorded and, unless told to fail, answered with the
 * result `outcome` gives (none when it gives undefined); `emit` sends a result at any time.
 */
export function memoryWeChatPay(
  options: { fail?: boolean; outcome?: (request: PayRequest) => PayResult | undefined } = {},
) {
  const payments: PayRequest[] = [];
  const listeners = new Set<(result: PayResult) => void>();
  const emit = (result: PayResult) => {
    for (const listener of [...listeners]) listener(result);
  };
  const double = {
    payments,
    emit,
    listenerCount: () => listeners.size,
    pay: async (request: PayRequest) => {
      payments.push(request);
      if (options.fail) throw new Error('pay failed');
      const result = options.outcome?.(request);
      // The SDK answers after the call has returned, as the WeChat app hands control back.
      if (result) setTimeout(() => emit(result), 0);
    },
    onPayResult: (listener: (result: PayResult) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return double satisfies WeChatPay;
}

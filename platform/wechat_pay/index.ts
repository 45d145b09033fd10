import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { PayRequest, PayResult, WeChatPay } from './types';
import { PAY_RESULT_EVENT } from './types';

interface WeChatPayModule {
  pay(request: PayRequest): Promise<unknown>;
}

// The app's WeChat module, registered by the phone build; it sends "PayReq.Resp" with the outcome.
const module = (NativeModules as { WeChat?: WeChatPayModule }).WeChat;

export const weChatPay = {
  pay: async (request: PayRequest) => {
    if (!module) throw new Error('WeChat Pay is not available');
    await module.pay(request);
  },
  onPayResult: (listener: (result: PayResult) => void) => {
    const subscription = DeviceEventEmitter.addListener(PAY_RESULT_EVENT, listener);
    return () => subscription.remove();
  },
} satisfies WeChatPay;

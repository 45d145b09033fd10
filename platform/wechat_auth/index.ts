/*
 * Passes an authorisation request to the native WeChat module and hands its answer back unchanged;
 * without the module, `authorize` rejects instead of throwing at the call.
 */
import { NativeModules } from 'react-native';
import type { WeChatAuth, WeChatAuthAnswer } from './types';

interface WeChatModule {
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
}

// The app's WeChat module, registered by the phone build.
const module = (NativeModules as { WeChat?: WeChatModule }).WeChat;

export const weChatAuth = {
  authorize: async (scope: string, state: string) => {
    if (!module) throw new Error('WeChat is not available');
    return module.sendAuthRequest(scope, state);
  },
} satisfies WeChatAuth;

/*
 * Registers the app through the native WeChat module: a missing module resolves to 'unavailable',
 * while a failure of the native call itself rejects to the caller.
 */
import { NativeModules } from 'react-native';
import type { WeChatRegistration } from './types';

// The app's WeChat module, registered by the phone build.
const module = (
  NativeModules as { WeChat?: { registerApp(appId: string, universalLink: string): Promise<unknown> } }
).WeChat;

export const weChatRegistration = {
  registerApp: async (appId: string, universalLink: string) => {
    if (!module) return 'unavailable';
    await module.registerApp(appId, universalLink);
    return 'registered';
  },
} satisfies WeChatRegistration;

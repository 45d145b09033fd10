/*
 * Hands shares to the native WeChat module, waiting for each call and dropping its result, so a
 * native failure rejects to the caller. Without the module the installed check still answers, but
 * both shares reject.
 */
import { NativeModules } from 'react-native';
import type { ImageShare, WebpageShare, WeChatShare } from './types';

interface WeChatModule {
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(share: WebpageShare): Promise<unknown>;
  shareImage(share: ImageShare): Promise<unknown>;
}

// The app's WeChat module, registered by the phone build; absent, WeChat counts as not installed.
const module = (NativeModules as { WeChat?: WeChatModule }).WeChat;

export const weChatShare = {
  isWXAppInstalled: async () => (module ? module.isWXAppInstalled() : false),
  shareWebpage: async (share: WebpageShare) => {
    if (!module) throw new Error('WeChat is not available');
    await module.shareWebpage(share);
  },
  shareImage: async (share: ImageShare) => {
    if (!module) throw new Error('WeChat is not available');
    await module.shareImage(share);
  },
} satisfies WeChatShare;

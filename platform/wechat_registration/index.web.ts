import type { WeChatRegistration } from './types';

/** A browser has no WeChat SDK to register with. */
export const weChatRegistration = {
  registerApp: async (appId: string, universalLink: string) => {
    void [appId, universalLink];
    return 'unavailable';
  },
} satisfies WeChatRegistration;

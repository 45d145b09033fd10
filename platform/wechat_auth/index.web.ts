import type { WeChatAuth } from './types';

/** A browser has no WeChat app to authorise through. */
export const weChatAuth = {
  authorize: (scope: string, state: string) => {
    void scope;
    void state;
    return Promise.reject(new Error('WeChat is not available in a browser'));
  },
} satisfies WeChatAuth;

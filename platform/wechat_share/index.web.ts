import type { ImageShare, WebpageShare, WeChatShare } from './types';

const unavailable = () => Promise.reject(new Error('WeChat is not available in a browser'));

/** A browser has no WeChat app to hand a share to: pages tell the user it is not installed. */
export const weChatShare = {
  isWXAppInstalled: async () => false,
  shareWebpage: (share: WebpageShare) => {
    void share;
    return unavailable();
  },
  shareImage: (share: ImageShare) => {
    void share;
    return unavailable();
  },
} satisfies WeChatShare;

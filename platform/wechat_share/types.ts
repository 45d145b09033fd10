/** WeChat's share targets: a chat, or the moments timeline. */
export type WeChatScene = 0 | 1;

export interface WebpageShare {
  title: string;
  webpageUrl: string;
  description: string;
  thumbImageUrl: string;
  scene: WeChatScene;
}

export interface ImageShare {
  imageUrl: string;
  scene: WeChatScene;
}

/** Sharing to WeChat. Every call may fail; callers that do not care catch and ignore. */
export interface WeChatShare {
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(share: WebpageShare): Promise<void>;
  shareImage(share: ImageShare): Promise<void>;
}

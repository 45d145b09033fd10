/** WeChat's authorisation: the user grants the app a one-time code for their WeChat account. */
export interface WeChatAuthAnswer {
  /** 0 when the user granted it. */
  readonly errCode: number;
  /** The one-time code, when granted. */
  readonly code?: string;
  /** The state the request carried, handed back by WeChat. */
  readonly state?: string;
}

export interface WeChatAuth {
  /** Asks the user to grant `scope`; fails when WeChat cannot be reached. */
  authorize(scope: string, state: string): Promise<WeChatAuthAnswer>;
}

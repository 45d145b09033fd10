/** Registering the app with the WeChat SDK, which sharing, pay and authorisation need first. */
export interface WeChatRegistration {
  /** Registers under the WeChat app id and the app's universal link; 'unavailable' without the SDK. */
  registerApp(appId: string, universalLink: string): Promise<'registered' | 'unavailable'>;
}

import type { WeChatRegistration } from './types';

/** WeChat registration for tests: `registered` lists each app id and link it was given. */
export function memoryWeChatRegistration() {
  const registration = {
    registered: [] as { appId: string; universalLink: string }[],
    async registerApp(appId: string, universalLink: string) {
      registration.registered.push({ appId, universalLink });
      return 'registered' as const;
    },
  };
  return registration satisfies WeChatRegistration;
}

import type { WeChatAuth, WeChatAuthAnswer } from './types';

/** A WeChat authorisation for tests: it answers as told and keeps what it was asked. */
export function memoryWeChatAuth(answer: (scope: string, state: string) => WeChatAuthAnswer | Error) {
  const asked: { scope: string; state: string }[] = [];
  const double = {
    asked,
    authorize: async (scope: string, state: string) => {
      asked.push({ scope, state });
      const given = answer(scope, state);
      if (given instanceof Error) throw given;
      return given;
    },
  };
  return double satisfies WeChatAuth;
}

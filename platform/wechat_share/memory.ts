/*
 * Keeps every share in one list, tagged with its kind, so a test can read what was sent and in
 * what order.
 */
import type { ImageShare, WebpageShare, WeChatShare } from './types';

/** WeChat for tests: installed or not, each share recorded, shares failing when asked to. */
export function memoryWeChatShare(options: { installed?: boolean; failShares?: boolean } = {}) {
  const shares: (({ kind: 'webpage' } & WebpageShare) | ({ kind: 'image' } & ImageShare))[] = [];
  const share = async (entry: (typeof shares)[number]) => {
    // Recorded before the failure, so a failed share is listed too.
    shares.push(entry);
    if (options.failShares) throw new Error('share failed');
  };
  const adapter = {
    isWXAppInstalled: async () => options.installed ?? true,
    shareWebpage: (entry: WebpageShare) => share({ kind: 'webpage', ...entry }),
    shareImage: (entry: ImageShare) => share({ kind: 'image', ...entry }),
  } satisfies WeChatShare;
  // The same array that `share` fills, so later shares show up in it.
  return { ...adapter, shares };
}

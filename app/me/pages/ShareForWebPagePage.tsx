/**
 * `shareForWebPageKey`: the poster of a web page that asked to be shared, with a QR code of the
 * address it sent, for a WeChat chat or the moments.
 */
import { useMemo } from 'react';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { useMountOnce } from '@/shell/kit';
import { screenMetrics } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { PosterScreen } from '../share/PosterScreen';
import { webPagePoster } from '../share/posters';

export const SHARE_FOR_WEB_PAGE_READS = [reading(loginSlice, [])] as const;

export type ShareForWebPagePageProps = PropsOf<typeof SHARE_FOR_WEB_PAGE_READS> & {
  readonly postData?: unknown;
};

export const NO_SHARE_ADDRESS = '获取链接地址出现错误';

/** The address the page sent, as it sent it; none when it sent no text. */
const shareUrlOf = (postData: unknown): string | undefined =>
  isRecord(postData) && typeof postData.url === 'string' && postData.url !== '' ? postData.url : undefined;

export function ShareForWebPagePage({ postData }: ShareForWebPagePageProps) {
  const shareUrl = shareUrlOf(postData);
  const posters = useMemo(() => [webPagePoster(screenMetrics.screenW, shareUrl ?? '')], [shareUrl]);

  useMountOnce(() => {
    if (shareUrl === undefined) rootToastShort(NO_SHARE_ADDRESS);
  });

  return (
    <PosterScreen
      posters={posters}
      onLeave={() => undefined}
      refusal={shareUrl === undefined ? NO_SHARE_ADDRESS : undefined}
    />
  );
}

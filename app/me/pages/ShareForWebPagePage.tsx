/**
 * `shareForWebPageKey`: the poster of a web page that asked to be shared, with a QR code of the
 * address it sent, for a WeChat chat or the moments.
 */
import { useMemo } from 'react';
import { isRecord } from '@/foundation/store/envelope';
import { useMountOnce } from '@/shell/kit';
import { screenMetrics } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { PosterScreen } from '../share/PosterScreen';
import { webPagePoster } from '../share/posters';
import type { ShareForWebPagePageProps } from '../containers/ShareForWebPageContainer';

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

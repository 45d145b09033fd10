/**
 * The online service (`serviceKey`, "在线客服"): the provider's chat page for the member. "刷新"
 * loads it again in place; the back button leaves at once, whatever the page's own history.
 */
import { useRef } from 'react';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { ScenePage } from '@/shell/kit';
import { loginSlice } from '@/stores/login';
import type { WebViewHandle } from '@platform/web_view/types';
import { OnlineServiceView } from '../onlineService';

export const ONLINE_SERVICE_READS = [reading(loginSlice, ['userInfo'])] as const;

export type OnlineServicePageProps = PropsOf<typeof ONLINE_SERVICE_READS>;

export function OnlineServicePage({ login }: OnlineServicePageProps) {
  const web = useRef<WebViewHandle>(null);
  return (
    <ScenePage title="在线客服" headerRight={{ text: '刷新', onPress: () => web.current?.reload() }}>
      <OnlineServiceView ref={web} userInfo={login.userInfo} />
    </ScenePage>
  );
}

/**
 * The online service (`serviceKey`, "在线客服"): the provider's chat page for the member. "刷新"
 * loads it again in place; the back button leaves at once, whatever the page's own history.
 */
import { useRef } from 'react';
import { ScenePage } from '@/shell/kit';
import type { WebViewHandle } from '@platform/web_view/types';
import { OnlineServiceView } from '../onlineService';
import type { OnlineServicePageProps } from '../containers/OnlineServiceContainer';

export function OnlineServicePage({ login }: OnlineServicePageProps) {
  const web = useRef<WebViewHandle>(null);
  return (
    <ScenePage title="在线客服" headerRight={{ text: '刷新', onPress: () => web.current?.reload() }}>
      <OnlineServiceView ref={web} userInfo={login.userInfo} />
    </ScenePage>
  );
}

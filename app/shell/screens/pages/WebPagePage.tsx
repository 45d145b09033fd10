import { useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { VANTEL_SHARE_LOGO } from '@/foundation/endpoints';
import { signedInUser } from '@/foundation/user';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, usePagePlatform } from '@/shell/kit';
import { httpAddress } from '@/shell/links';
import { Actions } from '@/shell/router';
import { TopLayout, headerMetrics, screenMetrics } from '@/shell/theme';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import type { WebNavigationState, WebViewHandle, WebViewMessage } from '@platform/web_view/types';
import type { WeChatScene, WeChatShare } from '@platform/wechat_share/types';
import type { WebPageMessage } from '../webPageMessage';
import {
  SURVEY_WALL_PREFIX,
  readWebPageMessage,
  surveyRecordAddress,
  trustedMessageOrigins,
} from '../webPageMessage';

type Slice = Readonly<Record<string, unknown>>;

/** HTML mode's content: the HTML text and the name that serves as title. */
export interface WebPageData {
  name?: string;
  content?: string;
}

/** The scene properties of `webPageKey`. */
export interface WebPageSceneProps {
  /** True: `data` is an address to load; false: a record holding HTML text. */
  isUri?: boolean;
  data?: string | WebPageData;
  /** The header title; when empty, `data`'s name. */
  title?: string;
  /** 2: leaving without history closes two scenes and wakes the member's task lists. */
  popNum?: number;
  /** Puts "退出" in the header, closing the page at once. */
  isPop?: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    webPageKey: WebPageSceneProps;
    webPageForBackKey: WebPageSceneProps;
  }
}

export interface WebPagePageProps extends WebPageSceneProps {
  home?: Slice;
  login?: Slice;
  homeActions?: unknown;
  loginActions?: unknown;
}

export const NO_WECHAT_TOAST = '没有安装微信软件，请您安装微信之后再试';

/** The header title: the scene's `title`, else the name of the HTML content. */
export function webPageTitle(title: string | undefined, data: WebPageSceneProps['data']): string {
  if (title) return title;
  return typeof data === 'object' && data !== null ? (data.name ?? '') : '';
}

const WEB_HEIGHT = screenMetrics.screenH - headerMetrics.barHeight;

/**
 * Shares `postData` to WeChat as a web page, or says that WeChat is missing; `weChat` is the page's
 * own (`usePagePlatform`), so once the page is left nothing more happens.
 */
async function shareToWeChat(
  weChat: WeChatShare,
  postData: WebPageMessage | '',
  scene: WeChatScene,
): Promise<void> {
  const installed = await weChat.isWXAppInstalled().catch(() => false);
  if (!installed) {
    rootToastShort(NO_WECHAT_TOAST);
    return;
  }
  const share = postData === '' ? {} : postData;
  try {
    await weChat.shareWebpage({
      title: share.title ?? '',
      webpageUrl: share.url ?? '',
      description: share.content ?? '',
      thumbImageUrl: share.image ? share.image : VANTEL_SHARE_LOGO,
      scene,
    });
  } catch {
    // A share that fails leaves the page as it was.
  }
}

/** Acts on a message a loaded page posted; messages from other origins are dropped unread. */
function useMessageHandler() {
  const trusted = useRef<ReadonlySet<string> | null>(null);
  return (message: WebViewMessage) => {
    trusted.current ??= trustedMessageOrigins();
    if (!trusted.current.has(message.origin)) return;
    const record = readWebPageMessage(message.data);
    if (record === null) return;
    if (record.type) {
      if (record.type === 'wxshare') Actions.push('shareForWebPageKey', { postData: record });
      return;
    }
    // A result without its text is ignored like an empty message.
    if (typeof record.msg !== 'string') return;
    if (record.success === true) {
      rootToastShort(record.msg);
      Actions.pop(2);
      return;
    }
    toastByLength(record.msg);
  };
}

function SharePanel({
  visible,
  onClose,
  onWeChat,
  onMoments,
}: {
  visible: boolean;
  onClose: () => void;
  onWeChat: () => void;
  onMoments: () => void;
}) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <TouchableOpacity activeOpacity={1} style={panel.backdrop} onPress={onClose}>
        <View style={panel.box}>
          <Text style={panel.title}>分享到</Text>
          <View style={panel.choices}>
            <TouchableOpacity accessibilityRole="button" style={panel.choice} onPress={onWeChat}>
              <Image source={LocalIcons.common.ic_share_wechat} style={panel.icon} />
              <Text style={panel.label}>微信</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={panel.choice} onPress={onMoments}>
              <Image source={LocalIcons.common.ic_share_moments} style={panel.icon} />
              <Text style={panel.label}>朋友圈</Text>
            </TouchableOpacity>
          </View>
        </View>
      </TouchableOpacity>
    </Modal>
  );
}

interface WebPageViewProps extends WebPagePageProps {
  /** The reduced form that a back press opens for a moment: no history, no intercept, no exit. */
  forBack: boolean;
}

function WebPageView({
  isUri = false,
  data,
  title,
  popNum,
  isPop = false,
  login,
  forBack,
}: WebPageViewProps) {
  const [backButtonEnabled, setBackButtonEnabled] = useState(false);
  const [isShareModal, setIsShareModal] = useState(false);
  const [postData, setPostData] = useState<WebPageMessage | ''>('');
  const web = useRef<WebViewHandle>(null);
  const onMessage = useMessageHandler();
  const platform = usePagePlatform();
  const { AppWebView } = platform.webView;
  const headerTitle = webPageTitle(title, data);

  const resetPageState = () => {
    setBackButtonEnabled(false);
    setIsShareModal(false);
    setPostData('');
  };

  const onNavigationStateChange = (state: WebNavigationState) => {
    setBackButtonEnabled(state.canGoBack);
    if (state.url.includes(SURVEY_WALL_PREFIX)) {
      Actions.pop();
      Actions.push('webPageKey', {
        isUri: true,
        title: '参与记录',
        data: surveyRecordAddress(signedInUser(login?.userInfo).f_admin_id),
      });
    }
  };

  // Steps 1 and 2 of both back paths: walk back through the page's history, or close two scenes.
  const leaveOrGoBack = (): boolean => {
    if (backButtonEnabled) {
      web.current?.goBack();
      return true;
    }
    if (popNum === 2) {
      resetPageState();
      AppEvents.emit('refreshTaskListListener');
      AppEvents.emit('refreshTaskListener');
      Actions.pop(2);
      return true;
    }
    return false;
  };

  // Both back paths: the back scene only closes its share box; this one walks back or closes, and
  // then leaves as `leave` says.
  const goBack = (leave: () => void) => {
    if (forBack) {
      setIsShareModal(false);
      setPostData('');
      return;
    }
    if (leaveOrGoBack()) return;
    resetPageState();
    leave();
  };

  // The router's back rule closes this scene together with the web page below it.
  const BackHandler = () =>
    goBack(() => Actions.push('webPageForBackKey', { isUri: true, data: '', title: headerTitle }));
  const onback = () => goBack(() => Actions.pop());

  // The last check of every address the app opens: one that fails it loads nothing.
  const address = (isUri && httpAddress(data)) || '';
  const html = !isUri && typeof data === 'object' && data !== null ? (data.content ?? '') : '';

  let content = null;
  if (isUri && address !== '') {
    content = (
      <AppWebView
        ref={web}
        source={{ uri: address, headers: { 'Cache-Control': 'no-cache' } }}
        style={styles.web}
        testID="web-page-view"
        onMessage={onMessage}
        onNavigationStateChange={forBack ? undefined : onNavigationStateChange}
      />
    );
  } else if (!isUri) {
    content = (
      <AppWebView
        ref={web}
        scalesPageToFit
        source={{ html, baseUrl: '' }}
        style={styles.web}
        testID="web-page-view"
      />
    );
  }

  return (
    <ScenePage
      // The header's back and the hardware key take different ways out.
      header={
        <TopLayout
          right={!forBack && isPop ? { text: '退出', onPress: () => Actions.pop() } : null}
          title={headerTitle}
          onBack={onback}
        />
      }
      onHardwareBack={() => {
        BackHandler();
        return false;
      }}
    >
      <View style={styles.body}>{content}</View>
      <SharePanel
        visible={isShareModal}
        onClose={() => setIsShareModal(false)}
        onMoments={() => void shareToWeChat(platform.weChatShare, postData, 1)}
        onWeChat={() => void shareToWeChat(platform.weChatShare, postData, 0)}
      />
    </ScenePage>
  );
}

/** The in-app web page (`webPageKey`): an address or HTML text under the gradient header. */
export function WebPagePage(props: WebPagePageProps) {
  return <WebPageView {...props} forBack={false} />;
}

/** The web page's back-press form (`webPageForBackKey`), which the router closes with the page below. */
export function WebPageForBackPage(props: WebPagePageProps) {
  return <WebPageView {...props} forBack />;
}

const styles = StyleSheet.create({
  body: { width: screenMetrics.screenW, height: WEB_HEIGHT, overflow: 'hidden' },
  web: { width: screenMetrics.screenW, height: WEB_HEIGHT },
});

const panel = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  box: {
    width: screenMetrics.screenW * 0.7,
    height: screenMetrics.screenW * 0.7 * 0.68,
    backgroundColor: '#fcfcfc',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: '#333333', marginBottom: 20 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  choice: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  label: { marginTop: 8, fontSize: 14, color: '#666666' },
});

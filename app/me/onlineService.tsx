/**
 * The customer-service chat page of the outside provider, shown by the online-service screen and
 * the service tab: the provider's address with the member's id and login name as the customer's.
 */
import { usePagePlatform } from '@/shell/kit';
import type { Ref } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { VANTEL_ON_LINE_SERVICE } from '@/foundation/endpoints';
import { signedInUser } from '@/foundation/user';
import type { WebViewHandle } from '@platform/web_view/types';

/** The provider takes the values as they stand, without percent-encoding; the custom info stays empty. */
export function onlineServiceAddress(userInfo: unknown): string {
  const user = signedInUser(userInfo);
  return `${VANTEL_ON_LINE_SERVICE}u_cust_id=${user.f_admin_id}&u_cust_name=${user.f_admin_name}&u_custom_info=`;
}

export function OnlineServiceView({ userInfo, ref }: { userInfo: unknown; ref: Ref<WebViewHandle> }) {
  const { AppWebView } = usePagePlatform().webView;
  return (
    <KeyboardAvoidingView style={styles.body} behavior="padding">
      <AppWebView
        ref={ref}
        source={{ uri: onlineServiceAddress(userInfo) }}
        style={styles.body}
        mixedContentMode="always"
        // On Android only; the web build counts as Android.
        selectButtonEnabled={Platform.OS !== 'ios'}
        testID="online-service"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

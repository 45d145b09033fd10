/**
 * `infoSettingKey` ("设置"): the member's head image, nickname and WeChat number as the sign-in
 * record holds them at each drawing, and the password entry, each opening its editor; below them
 * the notices, the referral tutorial, the feedback and the about page.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { pictureAddress } from '@/shell/outside';
import { LooseImages } from '@/imgs';
import { LocalIcons } from '@/resource';
import { ScenePage } from '@/shell/kit';
import type { SceneKey } from '@/shell/router';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { loginSlice } from '@/stores/login';
import { hasHeadImage } from '../profile/headImage';

/**
 * Reads the sign-in record alone and takes no results, since this page sends no request: changes
 * are made on the pages that its rows open.
 */
export const INFO_SETTING_READS = [reading(loginSlice, ['userInfo'])] as const;

export type InfoSettingPageProps = PropsOf<typeof INFO_SETTING_READS>;

/** The settings row's head image: the member's own, else the app's logo. */
function rowHeadImage(userInfo: unknown): ImageSourcePropType {
  // `userInfo` is untyped here, so anything that is not a record gives undefined, which leads to
  // the logo below.
  const address = isRecord(userInfo) ? userInfo.f_admin_wx_headimgurl : undefined;
  // An address holding the text 'null' counts as no image, so the row then shows the logo. The
  // head-image page uses the same check but falls back to a different picture.
  return hasHeadImage(address) ? { uri: pictureAddress(address) } : LooseImages.about_logo;
}

/**
 * One settings line, pressable over its whole width. The label doubles as the accessibility name,
 * and the children are drawn to the left of the arrow; a row without children shows the arrow
 * alone.
 */
function Row({ label, scene, children }: { label: string; scene: SceneKey; children?: React.ReactNode }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={() => Actions.push(scene as never)}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

export function InfoSettingPage({ login }: InfoSettingPageProps) {
  // Without a record the empty object lets the rows read their fields as undefined instead of
  // throwing, so the page can still be drawn and its rows pressed.
  const user = isRecord(login.userInfo) ? login.userInfo : {};
  return (
    <ScenePage title="设置" style={styles.page}>
      <ScrollView>
        <View style={styles.group}>
          <Row label="头像" scene="changeHeadImgKey">
            <Image source={rowHeadImage(login.userInfo)} style={styles.head} testID="setting-head" />
          </Row>
          <Row label="昵称" scene="changeNicknameKey">
            <Text style={styles.value}>{textOf(user.f_admin_wx_nickname)}</Text>
          </Row>
          <Row label="微信号" scene="changeWechatNumKey">
            <Text style={styles.value}>{textOf(user.f_admin_wx_account)}</Text>
          </Row>
          <Row label="密码" scene="changePwdKey">
            <Text style={styles.value}>修改密码</Text>
          </Row>
        </View>
        <View style={styles.group}>
          <Row label="通知" scene="notiListKey" />
          <Row label="收徒教程" scene="tutorialKey" />
          <Row label="意见反馈" scene="sendCommentKey" />
          <Row label="关于我们" scene="aboutKey" />
        </View>
      </ScrollView>
    </ScenePage>
  );
}

/**
 * The 60 high head image with 8 of padding above and below makes its row at least 76 high, past
 * the minimum of 50 that the text rows start from; its radius of 30 makes it a circle. `right` and
 * `value` may shrink, so a long nickname gives way instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  group: { marginTop: 10, backgroundColor: '#ffffff' },
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: AppColors.FontBlackColor },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { fontSize: 14, color: AppColors.FontGrayColor, flexShrink: 1 },
  head: { width: 60, height: 60, borderRadius: 30 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});

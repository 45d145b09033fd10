/**
 * The sections of the 我的 tab, top to bottom: the header with the member and the figures, the
 * balance, the activity, yesterday's evaluation, the system functions, the quick navigation and the
 * footer. Each is drawn from what it is handed; what a press opens is the page's.
 */
import { usePagePlatform } from '@/shell/kit';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { VANTEL_SERVICE } from '@/foundation/endpoints';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { pictureAddress } from '@/shell/outside';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import { cleanAllCache } from '@/shell/startup/cacheCleaners';
import { AppColors, headerMetrics } from '@/shell/theme';
import { Badge } from '@/shell/widgets';
import type { ConfigRow } from '../meFigures';
import { OutlinedButton } from './MeDialogs';
import { figureText } from '@/foundation/utils';

/**
 * The header's rows under the identity row: a gap of 30, the figures (40), a gap of 10 and the
 * band (30). The identity row takes what the picture leaves after the top bar and these.
 */
const FIGURES_GAP = 30;
/**
 * The heights and gaps here are used twice, in the styles and in the sum below. Change them here
 * and not in the styles, or the identity row is given the wrong room.
 */
const FIGURES_HEIGHT = 40;
const BAND_GAP = 10;
const BAND_HEIGHT = 30;
/**
 * Comes to 30 + 10 + 40 + 30 = 110.
 */
const ROWS_BELOW_IDENTITY = FIGURES_GAP + BAND_GAP + FIGURES_HEIGHT + BAND_HEIGHT;
/**
 * Side of the square head picture, half of which is its corner radius, so it is drawn as a circle.
 * It is also the least height of the identity row, which keeps the picture from being cut on
 * narrow screens.
 */
const HEAD_SIDE = 50;

/** A text field of a record the server sent, or '' where there is none. */
export const field = (record: unknown, key: string): string => (isRecord(record) ? textOf(record[key]) : '');

/** An amount or count of a record in plain figures; empty without the record or without a number. */
const figure = (record: unknown, key: string): string => (isRecord(record) ? figureText(record[key]) : '');

/** What a section's press opens: a scene, or a page the configuration names (its key and title). */
export interface MeOpeners {
  /**
   * Returns the press handler and opens nothing itself, so a section can call it while drawing and
   * hand over the result.
   */
  readonly open: (key: SceneKey) => () => void;
  /**
   * Also returns a handler. The key is looked up in the configuration at the press, and the title
   * goes with it.
   */
  readonly configured: (key: string, title: string) => () => void;
}

/** The head picture: the member's own, unless it is empty or the text "null". */
function headImage(userInfo: unknown): ImageSourcePropType {
  // A userInfo that is no record gives an empty address here and so ends at the default picture.
  // Trimming makes an address of blanks count as empty too.
  const address = field(userInfo, 'f_admin_wx_headimgurl').trim();
  // Only the exact lower-case text counts as no picture; any other text is passed on as an
  // address.
  return address === '' || address === 'null'
    ? LocalIcons.me.ic_default_head_img
    : { uri: pictureAddress(address) };
}

/**
 * An icon over a label that takes an equal share of its row. The system functions and the quick
 * navigation both use it, so a change of its style moves both cards.
 */
function Cell({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <Image source={icon} style={styles.cellIcon} />
      <Text style={styles.cellLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * One of the three totals in the header, each a third of the width beside the thin dividers. An
 * empty value leaves the label standing alone.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * A text with an arrow to its right. The optional testID tells links apart whose label occurs more
 * than once on the screen, as 说明 does once the score detail is open.
 */
function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.link} testID={testID} onPress={onPress}>
      <Text style={styles.linkText}>{label}</Text>
      <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * Draws from three sources that may arrive at different times: the account name from the figures,
 * the picture and nickname from the signed-in user, and the three totals from the cumulative
 * record. Any of them may still be missing, and its texts are then empty or the default.
 */
export function MeHeader({
  width,
  userInfo,
  figures,
  cumulative,
  open,
  configured,
}: MeOpeners & { width: number; userInfo: unknown; figures: unknown; cumulative: unknown }) {
  // The text 未设置 stands only for a missing user record. A record whose nickname is empty shows
  // nothing after the label.
  const nickname = isRecord(userInfo) ? field(userInfo, 'f_admin_wx_nickname') : '未设置';
  // Keeps a fixed ratio to the width: 783 wide gives 549 high, and 375 wide gives about 263.
  const headerHeight = (width * 549) / 783;
  // With a top bar of 70, a width of 375 leaves 263 - 70 - 110 = 83 for this row. A width of 320
  // gives a header of about 224 and leaves only 44, so the row is held at 50. The contents then
  // need 230, which is why the header's height is set as a minimum and not as a fixed value.
  const identityHeight = Math.max(HEAD_SIDE, headerHeight - headerMetrics.barHeight - ROWS_BELOW_IDENTITY);
  return (
    <ImageBackground
      source={LocalIcons.me.img_me_top_back}
      style={{ width, minHeight: headerHeight }}
      testID="me-header"
    >
      <View style={styles.topBar}>
        <TouchableOpacity accessibilityRole="button" style={styles.promote} onPress={open('chatListKey')}>
          <Text style={styles.promoteText}>消息</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.promote} onPress={open('shareKey')}>
          <Text style={styles.promoteText}>我要推广</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.identity, { height: identityHeight }]} testID="me-identity">
        <TouchableOpacity accessibilityLabel="头像" onPress={open('infoSettingKey')}>
          <Image source={headImage(userInfo)} style={styles.head} />
        </TouchableOpacity>
        <View style={styles.names}>
          <Text style={styles.whiteText} numberOfLines={1}>{`账户:${field(figures, 'f_admin_name')}`}</Text>
          <View style={styles.row}>
            <Text style={[styles.whiteText, styles.shrinks]} numberOfLines={1}>
              {`昵称:${nickname}`}
            </Text>
            <TouchableOpacity accessibilityLabel="修改资料" onPress={open('infoSettingKey')}>
              <Image source={LocalIcons.me.ic_edit} style={styles.edit} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure value={figure(cumulative, 'f_admin_total_receivemoney')} label="累计收益(元)" />
        <View style={styles.divider} />
        <Figure value={figure(cumulative, 'f_admin_withdraw')} label="累计提现(元)" />
        <View style={styles.divider} />
        <Figure value={figure(cumulative, 'f_extension_money')} label="推广收益(元)" />
      </View>
      <View style={styles.band} testID="me-band">
        <Text style={styles.bandText}>以上收益为累计记录显示，均已入账至账号余额</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.bandButton}
          onPress={configured('app_linik_withdrawlist', '提现记录')}
        >
          <Text style={styles.bandButtonText}>提现记录</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

/**
 * Shows the balance with the ways to the bills, the recharge and the withdrawal. It reads the same
 * figures record as the header's account name, so both fill in together.
 */
export function BalanceCard({ figures, open }: Pick<MeOpeners, 'open'> & { figures: unknown }) {
  // The unit is added only when there is a record. Before the first answer the line is blank and
  // does not show a lone 元, while a balance of zero is still drawn with its unit.
  const balance = isRecord(figures) ? `${figure(figures, 'f_admin_totalmoney')}元` : '';
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={LocalIcons.me.ic_me_wallet} style={styles.smallIcon} />
        <Text style={styles.cardTitle}>账户余额（元）</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.bill} onPress={open('financialMainKey')}>
          <Text style={styles.grey}>查账单</Text>
          <Image source={LocalIcons.me.ic_me_arrow_right} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        <Text style={styles.balance} testID="me-balance">
          {balance}
        </Text>
        <View style={styles.moneyButtons}>
          <TouchableOpacity accessibilityRole="button" onPress={open('rechargeForAgentKey')}>
            <ImageBackground source={LocalIcons.me.img_me_btn2_back} style={styles.moneyButton}>
              <Text style={styles.whiteText}>充值</Text>
            </ImageBackground>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={open('mainForWithdrawCashKey')}>
            <ImageBackground source={LocalIcons.me.img_me_btn1_back} style={styles.moneyButton}>
              <Text style={styles.whiteText}>提现</Text>
            </ImageBackground>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Two halves of one row: the activity level from the figures on the left, two configured pages on
 * the right. Without figures the label stands with no number after it.
 */
export function ActivityCard({ figures, configured }: Pick<MeOpeners, 'configured'> & { figures: unknown }) {
  return (
    <View style={[styles.card, styles.row]}>
      <View style={[styles.half, styles.row]}>
        <Image source={LocalIcons.me.ic_me_star} style={styles.smallIcon} />
        <Text style={styles.cardTitle}>{`活跃度:${figure(figures, 'f_admin_activelevel')}`}</Text>
      </View>
      <View style={[styles.half, styles.row]}>
        <Image source={LocalIcons.me.ic_me_choujiang} style={styles.smallIcon} />
        <Link label="抽奖" onPress={configured('link_xxyl', '抽奖')} />
        <Link label="说明" testID="activity-explain" onPress={configured('app_linik_precious', '说明')} />
      </View>
    </View>
  );
}

/**
 * Draws yesterday's score and title, which the page has already worked out. It holds no state of
 * its own: both dialogs belong to the page and are opened through the callbacks.
 */
export function YesterdayCard({
  showImage,
  totalScore,
  memberTitleInfo,
  badge,
  configured,
  onDetail,
  onShowOff,
}: Pick<MeOpeners, 'configured'> & {
  /**
   * Empty when the figures name no picture. A grey square of the same 80 by 80 then takes its
   * place, so the column does not jump when the picture arrives.
   */
  showImage: string;
  /**
   * The finished sum, formatted only here, so 48 reads 得分 48 and 0 reads 得分 0.
   */
  totalScore: number;
  /**
   * Undefined when no title was found, which leaves the text after 评价 empty.
   */
  memberTitleInfo: ConfigRow | undefined;
  /**
   * The finished badge text, such as 2 or 99+. Only undefined hides the badge, so the caller must
   * not pass an empty string to mean none.
   */
  badge: string | undefined;
  /**
   * Opens the score detail, which the page draws above the scrolling sections.
   */
  onDetail: () => void;
  onShowOff: () => void;
}) {
  // The picture column is 90 wide and the two others share the rest. On a screen of 375 the card's
  // padding of 12 a side leaves 351, so each of them gets about 130. The badge is placed
  // absolutely over the corner of the watch button and so does not shift the icon.
  return (
    <View style={styles.card}>
      <Text style={styles.section}>昨日评价</Text>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityLabel="更换形象"
          style={styles.showColumn}
          onPress={configured('app_linik_showsetting', '更换形象')}
        >
          {showImage === '' ? (
            <View style={[styles.showImage, styles.greySquare]} />
          ) : (
            <Image source={{ uri: pictureAddress(showImage) }} style={styles.showImage} />
          )}
          <Text style={styles.grey}>更换形象</Text>
        </TouchableOpacity>
        <View style={styles.middle}>
          <Text style={styles.cardTitle}>{`得分 ${figureText(totalScore)}`}</Text>
          <Text style={styles.cardTitle}>{`评价 ${textOf(memberTitleInfo?.f_name)}`}</Text>
          <OutlinedButton label="查看详情" onPress={onDetail} />
        </View>
        <View style={styles.middle}>
          <Link label="膜拜围观" onPress={configured('app_linik_showlist', '膜拜围观')} />
          <TouchableOpacity
            accessibilityLabel="围观消息"
            style={styles.watch}
            onPress={configured('app_linik_worshipmessages', '围观消息')}
          >
            <Image source={LocalIcons.me.ic_me_weiguan} style={styles.watchIcon} />
            {badge !== undefined && (
              <View style={styles.badge} testID="watch-badge">
                <Badge minWidth={18} minHeight={18} textStyle={styles.badgeText}>
                  {badge}
                </Badge>
              </View>
            )}
          </TouchableOpacity>
          <OutlinedButton label="我要炫耀" onPress={onShowOff} />
        </View>
      </View>
    </View>
  );
}

/**
 * The sign-out press goes to the page's handler, the same one the chain uses, so a press and a
 * refused answer cannot put two questions at once.
 */
export function SystemCard({ open, onExit }: Pick<MeOpeners, 'open'> & { onExit: () => void }) {
  // The cache cleaner is taken from the page's platform object and handed on. The press starts the
  // cleaning and does not wait for it.
  const platform = usePagePlatform();
  return (
    <View style={styles.card}>
      <Text style={styles.section}>系统功能</Text>
      <View style={styles.row}>
        <Cell icon={LocalIcons.me.ic_me_my_info} label="我的信息" onPress={open('myInfoKey')} />
        <Cell icon={LocalIcons.me.ic_me_public} label="公众号" onPress={open('publicKey')} />
        <Cell
          icon={LocalIcons.me.ic_me_change_pwd}
          label="清除缓存"
          onPress={() => void cleanAllCache(platform.cacheCleaner)}
        />
        <Cell icon={LocalIcons.me.ic_me_exit} label="退出登录" onPress={onExit} />
      </View>
    </View>
  );
}

/** The configured quick navigation, four blocks a row; nothing when it has no rows. */
export function QuickNavCard({
  rows,
  onBlock,
}: {
  /**
   * Already grouped into rows by the caller. The card draws the first four blocks of a row, so a
   * longer row would lose the rest.
   */
  rows: readonly ConfigRow[][];
  /**
   * Gets the whole block, from which the page works out the action; the card reads only its
   * picture and text.
   */
  onBlock: (block: ConfigRow) => void;
}) {
  // Keeps a card with a heading and no blocks off the screen, as before the configuration is in.
  if (rows.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.section}>快捷导航</Text>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {[0, 1, 2, 3].map((index) => {
            // Goes over four fixed places and not over the row, so a short row is filled up with
            // empty cells. A last row of two blocks gets two blanks, and its blocks stay under the
            // first two columns instead of spreading across the width.
            const block = row[index];
            return block === undefined ? (
              <View key={index} style={styles.cell} />
            ) : (
              <Cell
                key={index}
                icon={{ uri: pictureAddress(block.f_image) }}
                label={textOf(block.f_text)}
                onPress={() => onBlock(block)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the agreement directly and not through the page's openers, since its address is a constant
 * and needs neither the configuration nor the member's id. The version beside it is read from the
 * device info at each drawing.
 */
export function MeFooter() {
  const platform = usePagePlatform();
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() =>
          Actions.push('webPageKey', { isUri: true, data: VANTEL_SERVICE, title: '隐私政策和用户协议' })
        }
      >
        <Text style={styles.agreement}>隐私政策和用户协议</Text>
      </TouchableOpacity>
      <Text style={styles.grey}>{`当前版本 v${platform.deviceInfo.getVersion()}`}</Text>
    </View>
  );
}

/**
 * The figures row, the band and the head picture take their sizes from the constants at the top,
 * which the header's height sum depends on. The styles row, grey and cardTitle are shared by
 * several cards, so changing one for a single card alters the others.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  // The shared header's height, its buttons below the status bar's area as the header's are.
  topBar: {
    height: headerMetrics.barHeight,
    paddingTop: headerMetrics.areaTop,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  promote: { paddingHorizontal: 15, height: 48, justifyContent: 'center' },
  promoteText: { color: '#ffffff', fontSize: 14 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  head: { width: HEAD_SIDE, height: HEAD_SIDE, borderRadius: HEAD_SIDE / 2 },
  // The names take the room beside the head image and no more: a long one ends in an ellipsis,
  // the edit button beside it stays on the screen.
  names: { flex: 1, marginLeft: 10 },
  shrinks: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  whiteText: { color: '#ffffff', fontSize: 14, lineHeight: 22 },
  edit: { width: 14, height: 14, marginLeft: 6 },
  figures: { flexDirection: 'row', height: FIGURES_HEIGHT, marginTop: FIGURES_GAP, alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  figureLabel: { color: '#ffffff', fontSize: 11 },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: '#ffffff' },
  band: {
    height: BAND_HEIGHT,
    marginTop: BAND_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  bandText: { flex: 1, color: '#ffffff', fontSize: 11 },
  bandButton: {
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#ffffff',
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
  },
  bandButtonText: { color: '#ffffff', fontSize: 11 },
  card: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontSize: 14, color: AppColors.FontBlackColor, marginVertical: 3 },
  smallIcon: { width: 18, height: 18, marginRight: 6 },
  bill: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 12, color: AppColors.FontGrayColor },
  arrow: { width: 10, height: 10, marginLeft: 3 },
  balance: { flex: 1, fontSize: 24, fontWeight: 'bold', color: AppColors.FontBlackColor },
  moneyButtons: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  moneyButton: { width: 70, height: 32, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 32 },
  linkText: { fontSize: 13, color: AppColors.FontBlackColor },
  section: { fontSize: 15, fontWeight: 'bold', color: AppColors.FontBlackColor, marginBottom: 8 },
  showColumn: { alignItems: 'center', width: 90 },
  showImage: { width: 80, height: 80, borderRadius: 8, marginBottom: 4 },
  greySquare: { backgroundColor: '#dddddd' },
  middle: { flex: 1, alignItems: 'center' },
  watch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  watchIcon: { width: 30, height: 30 },
  badge: { position: 'absolute', top: 0, right: 0 },
  badgeText: { color: '#ffffff', fontSize: 11 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  cellIcon: { width: 32, height: 32, marginBottom: 4 },
  cellLabel: { fontSize: 12, color: AppColors.FontBlackColor },
  footer: { alignItems: 'center', paddingVertical: 20 },
  agreement: {
    fontSize: 12,
    color: AppColors.FontGrayColor,
    textDecorationLine: 'underline',
    marginBottom: 6,
  },
});

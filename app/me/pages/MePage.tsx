/**
 * The 我的 tab (`me`, and the `earn` and `publish` tabs): who the member is, the balance and what
 * the account has earned in all, yesterday's score and member title, the show-off, the system
 * functions, the configured quick navigation and the tab bar's three menus.
 *
 * Nothing is asked at mount. Every entry into the tab (a new `enterTime`), every pull and
 * `refreshMeListener` run the load chain, each step once the one before has answered, whatever its
 * answer: the figures, yesterday's record, the show-off texts, then the configuration, from which
 * the score, the title, the quick navigation and the menus are worked out.
 */
import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';
import { VANTEL_SERVICE } from '@/foundation/endpoints';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { financialSlice } from '@/stores/finance';
import type { AppMenuItem, MenuAction, MenuKind } from '@/shell/menus/menus';
import { MENU_LIST, runMenuAction, useTabMenus } from '@/shell/menus/useTabMenus';
import { MenuBox } from '@/shell/menus/MenuBox';
import { buildMenus, menuItemAction } from '@/shell/menus/menus';
import { configReadsOf, configValue, hasConfigRecord, gameVerifiedEnCode, homeSlice } from '@/stores/home';
import { openGameWall, pictureAddress } from '@/shell/outside';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import {
  enCodeOrToast,
  later,
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import { cleanAllCache } from '@/shell/startup/cacheCleaners';
import { confirmSignOut } from '@/shell/startup/signOut';
import { AppColors, RefreshControlColors, headerMetrics } from '@/shell/theme';
import { Badge, LoadingSpinner } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { services } from '@platform/services';
import type { ConfigRow, ScoreRow } from '../meFigures';
import {
  badgeTextOf,
  blockAction,
  blockRowsOf,
  configuredPage,
  courseAction,
  scoreOf,
  titleOf,
} from '../meFigures';
import {
  consumptionRecordForMeQuery,
  myInfoQuery,
  showOffListQuery,
  showOffQuery,
  meSlice,
} from '@/stores/me';
import type { ShowOffRow } from '@/stores/me';
import { OutlinedButton, ScoreDetailDialog, ShowOffDialog } from './MeDialogs';

const TAG = 'me';

export const ME_READS = [
  reading(meSlice, ['myInfoForMe', 'cumulativeInfo', 'isLoading', 'showOffAndDeclarationList'], {
    takes: ['MyInfoForMe', 'ShowOffAndDeclarationList', 'ShowOff'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { takes: ['GameVerifiedForMe'], more: configReadsOf(TAG) }),
  reading(financialSlice, ['consumptionRecordForMe'], { takes: ['ConsumptionRecordForMe'] }),
] as const;

export type MePageProps = SliceProps<(typeof ME_READS)[number]> & {
  /** Time of the latest entry into the tab, in epoch milliseconds as text. */
  readonly enterTime?: string;
};

/** Emitted after a recharge, a withdrawal or a refund: the figures are read again. */
export const REFRESH_ME_EVENT = 'refreshMeListener';

const MENU_EVENTS: readonly (readonly [string, MenuKind])[] = [
  ['showEarnMenuForMeListener', 'earn'],
  ['showPublishMenuForMeListener', 'publish'],
  ['showFindMenuForMeListener', 'find'],
];

/**
 * The header's rows under the identity row: a gap of 30, the figures (40), a gap of 10 and the
 * band (30). The identity row takes what the picture leaves after the top bar and these.
 */
const FIGURES_GAP = 30;
const FIGURES_HEIGHT = 40;
const BAND_GAP = 10;
const BAND_HEIGHT = 30;
const ROWS_BELOW_IDENTITY = FIGURES_GAP + BAND_GAP + FIGURES_HEIGHT + BAND_HEIGHT;
const HEAD_SIDE = 50;

const field = (record: unknown, key: string): string => (isRecord(record) ? textOf(record[key]) : '');

/** The head picture: the member's own, unless it is empty or the text "null". */
function headImage(userInfo: unknown): ImageSourcePropType {
  const address = field(userInfo, 'f_admin_wx_headimgurl').trim();
  return address === '' || address === 'null'
    ? LocalIcons.me.ic_default_head_img
    : { uri: pictureAddress(address) };
}

function Cell({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <Image source={icon} style={styles.cellIcon} />
      <Text style={styles.cellLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.link} testID={testID} onPress={onPress}>
      <Text style={styles.linkText}>{label}</Text>
      <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export function MePage(props: MePageProps) {
  const { me, login, home, financial, enterTime } = props;
  const { width } = useWindowDimensions();
  const latest = useLatest(props);
  const timers = usePageTimers();
  const dispatch = useDispatch();

  const [refreshing, setRefreshing] = useState(false);
  const [totalScore, setTotalScore] = useState(0);
  const [scoreArr, setScoreArr] = useState<readonly ScoreRow[]>([]);
  const [memberTitleInfo, setMemberTitleInfo] = useState<ConfigRow | undefined>();
  const [recommendBlockGroupArr, setRecommendBlockGroupArr] = useState<ConfigRow[][]>([]);
  const [isShowScoreDetail, setIsShowScoreDetail] = useState(false);
  const [allShowOffArr, setAllShowOffArr] = useState<readonly ShowOffRow[]>([]);
  const [allDeclarationArr, setAllDeclarationArr] = useState<readonly ShowOffRow[]>([]);
  const [isShowShowOffModal, setIsShowShowOffModal] = useState(false);
  const [isEnableForBtn, setIsEnableForBtn] = useState(true);
  const chosen = useRef({ showOffContent: '', declarationContent: '' });

  const user = () => signedInUser(latest.current.login.userInfo);
  const adminId = () => user().f_admin_id;
  const configData = () => latest.current.home.configData;
  const rule = useConfigRule(TAG, props, { setRefreshing });

  // One sign-out question at a time, whichever answer asked it.
  const asking = useRef(false);
  const exit = () => {
    if (asking.current) return;
    asking.current = true;
    confirmSignOut(dispatch, () => {
      asking.current = false;
    });
  };

  const checkGameVerified = () =>
    later(() => latest.current.homeActions.requestGameVerified(gameVerifiedEnCode(user()), TAG));

  const run = (action: MenuAction) =>
    runMenuAction(action, { adminId: adminId(), configData: configData(), checkGameVerified, timers });
  const menus = useTabMenus(MENU_EVENTS, run);

  // ---- the load chain -----------------------------------------------------------------------------

  /** Sends a request of the chain; a query that cannot be built ends the refresh. */
  const send = (query: () => string, request: (enCode: string) => unknown) => {
    const enCode = enCodeOrToast(query);
    if (enCode === undefined) return setRefreshing(false);
    later(() => request(enCode));
  };

  const onRefresh = () => {
    setRefreshing(true);
    send(
      () => myInfoQuery(user()),
      (enCode) => latest.current.meActions.requestMyInfo(enCode, TAG),
    );
  };
  const loadConsumptionRecordForMe = () =>
    send(
      () => consumptionRecordForMeQuery(user()),
      (enCode) => latest.current.financialActions.requestConsumptionRecordForMe(enCode),
    );
  const loadShowOffAndDeclarationList = () =>
    send(
      () => showOffListQuery(user()),
      (enCode) => latest.current.meActions.requestShowOffAndDeclarationList(enCode),
    );

  /** Score, title, quick navigation and menus, from the record now held. */
  const computeFromConfig = () => {
    const record = configData();
    const score = scoreOf(latest.current.financial.consumptionRecordForMe, record);
    const total = score?.totalScore ?? totalScoreRef.current;
    if (score) {
      totalScoreRef.current = score.totalScore;
      setTotalScore(score.totalScore);
      setScoreArr(score.scoreArr);
    }
    const title = titleOf(record, total);
    if (title) setMemberTitleInfo(title);
    const rows = blockRowsOf(record);
    if (rows) setRecommendBlockGroupArr(rows);
    const built = buildMenus(record);
    if (built) menus.setMenus(built);
  };
  const totalScoreRef = useRef(0);

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) {
      computeFromConfig();
      setRefreshing(false);
    }
  };

  const sortShowOffs = () => {
    const rows = latest.current.me.showOffAndDeclarationList;
    if (!Array.isArray(rows)) return;
    const list = rows.filter(isRecord) as ShowOffRow[];
    setAllShowOffArr(list.filter((row) => row.f_msg_type === '炫耀'));
    setAllDeclarationArr(list.filter((row) => row.f_msg_type === '宣言'));
  };

  const takeChain = () => {
    const { me: meNow, home: homeNow, financial: financialNow } = latest.current;

    const figures = takeResult(meNow, meSlice.results.MyInfoForMe);
    if (figures) {
      if (figures.kind === 'expired') exit();
      loadConsumptionRecordForMe();
    }

    const yesterday = takeResult(financialNow, financialSlice.results.ConsumptionRecordForMe);
    if (yesterday) {
      if (yesterday.kind === 'expired') exit();
      else if (yesterday.kind === 'failed') toastByLength(yesterday.message);
      loadShowOffAndDeclarationList();
    }

    const showOffs = takeResult(meNow, meSlice.results.ShowOffAndDeclarationList);
    if (showOffs) {
      if (showOffs.kind === 'ok') sortShowOffs();
      else if (showOffs.kind === 'expired') exit();
      else toastByLength(showOffs.message);
      checkConfigData();
    }

    const config = rule.takeConfigData(homeNow);
    if (config?.ok && config.record) computeFromConfig();

    const game = takeResult(homeNow, homeSlice.results.GameVerifiedForMe, { signsOutOnExpiry: false });
    if (game) {
      if (game.kind === 'ok') openGameWall(adminId());
      else if (game.kind === 'failed' && game.message === '未验证') Actions.push('checkCanGameKey');
      else if (game.kind === 'failed') toastByLength(game.message);
    }

    const shown = takeResult(meNow, meSlice.results.ShowOff, { signsOutOnExpiry: false });
    if (shown) {
      if (shown.kind === 'ok') closeShowOff();
      setIsEnableForBtn(true);
      if (shown.kind === 'ok' || shown.kind === 'failed')
        toastByLength(shown.kind === 'ok' ? '炫耀成功' : shown.message);
    }
  };

  useEachUpdate(takeChain);

  // Only a new entry time starts the chain; one found at mount is one the page has not seen.
  const seenEntry = useRef<string | undefined>(undefined);
  useEachUpdate(() => {
    if (enterTime === seenEntry.current) return;
    seenEntry.current = enterTime;
    onRefresh();
  });

  useMountOnce(() => {
    const subscription = AppEvents.addListener(REFRESH_ME_EVENT, onRefresh);
    return () => subscription.remove();
  });

  // ---- the show-off -------------------------------------------------------------------------------

  function closeShowOff() {
    chosen.current = { showOffContent: '', declarationContent: '' };
    setIsShowShowOffModal(false);
  }

  const showOff = () => {
    const { showOffContent, declarationContent } = chosen.current;
    if (showOffContent === '') return rootToastShort('请选择炫耀内容');
    if (declarationContent === '') return rootToastShort('请选择宣言内容');
    const enCode = enCodeOrToast(() => showOffQuery(user(), showOffContent, declarationContent));
    if (enCode === undefined) return;
    setIsEnableForBtn(false);
    later(() => latest.current.meActions.requestShowOff(true, enCode));
  };

  // ---- opening pages ------------------------------------------------------------------------------

  const open = (key: SceneKey) => () => Actions.push(key);
  const configured = (key: string, title: string) => () =>
    run(configuredPage(configData(), key, title, adminId()));

  const chooseMenuItem = (menu: MenuKind, item: AppMenuItem) =>
    menus.choose(menu, menuItemAction(menu, item, { adminId: adminId(), configData: configData() }));

  // ---- drawing ------------------------------------------------------------------------------------

  const figures = me.myInfoForMe;
  const cumulative = me.cumulativeInfo;
  const badge = badgeTextOf(field(financial.consumptionRecordForMe, 'f_appshow_count'));
  const showImage = field(figures, 'f_admin_showimage');
  const nickname = isRecord(login.userInfo) ? field(login.userInfo, 'f_admin_wx_nickname') : '未设置';
  const balance = isRecord(figures) ? `${field(figures, 'f_admin_totalmoney')}元` : '';
  const headerHeight = (width * 549) / 783;
  const identityHeight = Math.max(HEAD_SIDE, headerHeight - headerMetrics.barHeight - ROWS_BELOW_IDENTITY);
  const comment = hasConfigRecord(home.configData) ? configValue(home.configData, 'app_show_comment') : '';

  return (
    <ScenePage header={null}>
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[...RefreshControlColors.colors]}
            tintColor={RefreshControlColors.tintColor}
            title={RefreshControlColors.title}
            titleColor={RefreshControlColors.titleColor}
          />
        }
      >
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
              <Image source={headImage(login.userInfo)} style={styles.head} />
            </TouchableOpacity>
            <View style={styles.names}>
              <Text style={styles.whiteText}>{`账户:${field(figures, 'f_admin_name')}`}</Text>
              <View style={styles.row}>
                <Text style={styles.whiteText}>{`昵称:${nickname}`}</Text>
                <TouchableOpacity accessibilityLabel="修改资料" onPress={open('infoSettingKey')}>
                  <Image source={LocalIcons.me.ic_edit} style={styles.edit} />
                </TouchableOpacity>
              </View>
            </View>
          </View>
          <View style={styles.figures}>
            <Figure value={field(cumulative, 'f_admin_total_receivemoney')} label="累计收益(元)" />
            <View style={styles.divider} />
            <Figure value={field(cumulative, 'f_admin_withdraw')} label="累计提现(元)" />
            <View style={styles.divider} />
            <Figure value={field(cumulative, 'f_extension_money')} label="推广收益(元)" />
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

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Image source={LocalIcons.me.ic_me_wallet} style={styles.smallIcon} />
            <Text style={styles.cardTitle}>账户余额（元）</Text>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.bill}
              onPress={open('financialMainKey')}
            >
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

        <View style={[styles.card, styles.row]}>
          <View style={[styles.half, styles.row]}>
            <Image source={LocalIcons.me.ic_me_star} style={styles.smallIcon} />
            <Text style={styles.cardTitle}>{`活跃度:${field(figures, 'f_admin_activelevel')}`}</Text>
          </View>
          <View style={[styles.half, styles.row]}>
            <Image source={LocalIcons.me.ic_me_choujiang} style={styles.smallIcon} />
            <Link label="抽奖" onPress={configured('link_xxyl', '抽奖')} />
            <Link label="说明" testID="activity-explain" onPress={configured('app_linik_precious', '说明')} />
          </View>
        </View>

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
              <Text style={styles.cardTitle}>{`得分 ${totalScore}`}</Text>
              <Text style={styles.cardTitle}>{`评价 ${textOf(memberTitleInfo?.f_name)}`}</Text>
              <OutlinedButton label="查看详情" onPress={() => setIsShowScoreDetail(true)} />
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
              <OutlinedButton label="我要炫耀" onPress={() => setIsShowShowOffModal(true)} />
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.section}>系统功能</Text>
          <View style={styles.row}>
            <Cell icon={LocalIcons.me.ic_me_my_info} label="我的信息" onPress={open('myInfoKey')} />
            <Cell icon={LocalIcons.me.ic_me_public} label="公众号" onPress={open('publicKey')} />
            <Cell
              icon={LocalIcons.me.ic_me_change_pwd}
              label="清除缓存"
              onPress={() => void cleanAllCache()}
            />
            <Cell icon={LocalIcons.me.ic_me_exit} label="退出登录" onPress={exit} />
          </View>
        </View>

        {recommendBlockGroupArr.length > 0 && (
          <View style={styles.card}>
            <Text style={styles.section}>快捷导航</Text>
            {recommendBlockGroupArr.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.row}>
                {[0, 1, 2, 3].map((index) => {
                  const block = row[index];
                  return block === undefined ? (
                    <View key={index} style={styles.cell} />
                  ) : (
                    <Cell
                      key={index}
                      icon={{ uri: pictureAddress(block.f_image) }}
                      label={textOf(block.f_text)}
                      onPress={() => run(blockAction(block, adminId()))}
                    />
                  );
                })}
              </View>
            ))}
          </View>
        )}

        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() =>
              Actions.push('webPageKey', { isUri: true, data: VANTEL_SERVICE, title: '隐私政策和用户协议' })
            }
          >
            <Text style={styles.agreement}>隐私政策和用户协议</Text>
          </TouchableOpacity>
          <Text style={styles.grey}>{`当前版本 v${services().deviceInfo.getVersion()}`}</Text>
        </View>
      </ScrollView>

      {(['earn', 'publish', 'find'] as const).map((menu) => (
        <MenuBox
          key={menu}
          menu={menu}
          items={menus.menus[MENU_LIST[menu]]}
          open={menus.isOpen(menu)}
          width={width}
          onClose={() => menus.closeMenu(menu)}
          onChoose={(item) => chooseMenuItem(menu, item)}
        />
      ))}
      {isShowScoreDetail && (
        <ScoreDetailDialog
          rows={scoreArr}
          onCourse={(course) => run(courseAction(configData(), course, adminId()))}
          onClose={() => setIsShowScoreDetail(false)}
        />
      )}
      {isShowShowOffModal && (
        <ShowOffDialog
          comment={comment}
          showOffs={allShowOffArr.map((row) => textOf(row.f_msg_content))}
          declarations={allDeclarationArr.map((row) => textOf(row.f_msg_content))}
          enabled={isEnableForBtn}
          onShowOff={(index) => (chosen.current.showOffContent = textOf(allShowOffArr[index]?.f_msg_content))}
          onDeclaration={(index) =>
            (chosen.current.declarationContent = textOf(allDeclarationArr[index]?.f_msg_content))
          }
          onSend={showOff}
          onCancel={() => {
            closeShowOff();
            setIsEnableForBtn(true);
          }}
        />
      )}
      <LoadingSpinner visible={me.isLoading === true} />
    </ScenePage>
  );
}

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
  names: { marginLeft: 10 },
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

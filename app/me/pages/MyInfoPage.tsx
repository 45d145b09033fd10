/**
 * My info (`myInfoKey`, "我的信息"): the member's account figures in four sections, each figure
 * with its help text; the referral counts and the balance open their detail lists, and the last
 * line of each lower section its longer explanation. The figures are read at mount and on a pull,
 * then the configuration rule runs; leaving empties the shared figures.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as constants from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { LocalIcons } from '@/resource';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { useRefreshingLoad } from '@/shell/kit/refreshingLoad';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { PullRefresh } from '@/shell/paging';
import { HelpPopover } from '@/shell/widgets';
import { loginSlice } from '@/stores/login';
import { myInfoQuery, meSlice } from '@/stores/me';
import { figureText } from '@/foundation/utils';

/**
 * One tag for the configuration reads, the figures request and the configuration rule; the three
 * have to agree.
 */
const TAG = 'myInfo';

/**
 * What the page reads from the store, and through PropsOf the shape of its props. Besides the
 * figures it takes the MyInfo result, which the update handler below consumes; the configuration
 * keys come from the tag.
 */
export const MY_INFO_READS = [
  reading(meSlice, ['myInfo'], { takes: ['MyInfo'] }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type MyInfoPageProps = PropsOf<typeof MY_INFO_READS>;

/**
 * Names of exports in the constants module: the render looks each text up as constants[line.help],
 * so a name added here needs an export of the same name there.
 */
type HelpName =
  | 'myInfoMemberDoingTask'
  | 'myInfoMemberPassTask'
  | 'myInfoSimpleImageNotPassCount'
  | 'myInfoMemberC1Count'
  | 'myInfoMemberC2Count'
  | 'myInfoMemberC3Count'
  | 'myInfoRecharge'
  | 'myInfoTotalMoney'
  | 'myInfoWithdraw'
  | 'myInfoMoneyForWithdrawal'
  | 'myInfoActivityMoney'
  | 'myInfoProxyC1Per'
  | 'myInfoProxyC2Per'
  | 'myInfoProxyC3Per'
  | 'myInfoMemberC1Per'
  | 'myInfoMemberC2Per'
  | 'myInfoMemberC3Per';

/**
 * One row of a section: a label, the figure beside it and, if set, a help popover and a link.
 */
interface Line {
  /**
   * Also the row's React key, so it must be unique within its section.
   */
  readonly label: string;
  /**
   * The key of the value in the figures record the server sent.
   */
  readonly field: string;
  /** The value is a name, shown as sent; every other line's is an amount or a count. */
  readonly text?: true;
  /**
   * Without it the row is drawn with no popover.
   */
  readonly help?: HelpName;
  /** The detail list the value opens. */
  readonly showType?: string;
}

/**
 * Which explanation a section's closing line opens; it is also the ending of that line's testID.
 */
type Explanation = 'task' | 'promote' | 'points';

/**
 * The whole page body as data, drawn in this order. A title doubles as the React key, so titles
 * must differ. A section with explain gets one extra row after its lines; the basic section has
 * none. A new figure normally needs just a new entry here.
 */
const SECTIONS: readonly { title: string; lines: readonly Line[]; explain?: Explanation }[] = [
  {
    title: '基本信息',
    lines: [
      { label: '账号：', field: 'f_admin_name', text: true },
      { label: '类型：', field: 'f_role_name', text: true },
      { label: '活跃度：', field: 'f_admin_activelevel' },
    ],
  },
  {
    title: '任务信息',
    explain: 'task',
    lines: [
      { label: '审核中积分：', field: 'f_member_doingtask', help: 'myInfoMemberDoingTask' },
      { label: '审核通过积分：', field: 'f_member_passtask', help: 'myInfoMemberPassTask' },
      {
        label: '被举报样图数量：',
        field: 'f_task_simpleimagenotpasscount',
        help: 'myInfoSimpleImageNotPassCount',
      },
    ],
  },
  {
    title: '推广信息',
    explain: 'promote',
    lines: [
      { label: '①人数：', field: 'f_member_c1count', help: 'myInfoMemberC1Count', showType: 'submembers1' },
      { label: '②人数：', field: 'f_member_c2count', help: 'myInfoMemberC2Count', showType: 'submembers2' },
      { label: '③人数：', field: 'f_member_c3count', help: 'myInfoMemberC3Count', showType: 'submembers3' },
    ],
  },
  {
    title: '积分信息',
    explain: 'points',
    lines: [
      { label: '历史共充值积分：', field: 'f_admin_recharge', help: 'myInfoRecharge' },
      { label: '目前余额积分：', field: 'f_admin_totalmoney', help: 'myInfoTotalMoney', showType: 'score' },
      { label: '历史已提现积分：', field: 'f_admin_withdraw', help: 'myInfoWithdraw' },
      { label: '目前可提现积分：', field: 'f_admin_moneyforwithdrawal', help: 'myInfoMoneyForWithdrawal' },
      { label: '历史活动奖励积分：', field: 'f_admin_activity_money', help: 'myInfoActivityMoney' },
      { label: '历史1发布悬赏积分：', field: 'f_proxy_c1per', help: 'myInfoProxyC1Per' },
      { label: '历史2发布悬赏积分：', field: 'f_proxy_c2per', help: 'myInfoProxyC2Per' },
      { label: '历史3发布悬赏积分：', field: 'f_proxy_c3per', help: 'myInfoProxyC3Per' },
      { label: '历史1完成悬赏积分：', field: 'f_member_c1per', help: 'myInfoMemberC1Per' },
      { label: '历史2完成悬赏积分：', field: 'f_member_c2per', help: 'myInfoMemberC2Per' },
      { label: '历史3完成悬赏积分：', field: 'f_member_c3per', help: 'myInfoMemberC3Per' },
    ],
  },
];

/**
 * Requests the figures at mount and on a pull, takes the answer in the update handler, keeps a
 * private copy and draws the sections from that copy. The shared key serves only as the way in, so
 * a page opened above can refill or empty it without changing what is shown here.
 */
export function MyInfoPage(props: MyInfoPageProps) {
  // The handlers below run after the render that created them, so they read the props through this
  // ref and not from their closure.
  const latestRef = useLatest(props);
  // The figures as this page's own answers gave them: a page above it reads them into the same key.
  const own = useOwnAnswer(meSlice, ['myInfo']);
  const exit = useExit();
  const scroll = useRef<ScrollView>(null);
  // The request carries the page's tag along with the encoded query, and uses the actions from the
  // props current at the time of sending.
  const {
    refreshing,
    setRefreshing,
    load: onRefresh,
  } = useRefreshingLoad(latestRef, myInfoQuery, (enCode, current) =>
    current.meActions.requestMyInfo(enCode, TAG),
  );
  // Gets setRefreshing as well, because the pull indicator may have to stay on until the
  // configuration has been dealt with.
  const rule = useConfigRule(TAG, props, { setRefreshing });

  // The first load and a pull share one path, so both end through the same update handler.
  useMountOnce(onRefresh);

  // The order matters: the figures are taken and copied first, then the configuration is checked,
  // and last any configuration answer is taken.
  useEachUpdate(() => {
    const figures = takeResult(latestRef.current.me, meSlice.results.MyInfo);
    if (figures) {
      // Only a successful answer replaces the private copy; after a failure the earlier figures
      // stay on screen. An expired login leaves through exit.
      if (figures.kind === 'ok') own.keep(latestRef.current.me);
      else if (figures.kind === 'expired') exit();
      // Runs after any outcome of the figures request, not just success. The indicator stops here
      // only if the check returns true; otherwise it is left on for the rule to end.
      if (rule.checkConfigData(latestRef.current.home)) setRefreshing(false);
    }
    // Outside the condition, because a configuration answer can arrive in an update that brings no
    // figures.
    rule.takeConfigData(latestRef.current.home);
  });

  // The task explanation has a scene of its own; the other two show a configured text in the web
  // page scene.
  const explain = (kind: Explanation) => {
    if (kind === 'task') return Actions.push('explainKey', { explainType: 'myInfoTaskInfoExplain' });
    // "task" has already returned, so "promote" reads app_text_2 and the remaining "points" reads
    // app_text_1. With isUri false the text is handed over as content, not as an address to load.
    // It is read at the tap, so the latest configuration applies.
    const key = kind === 'promote' ? 'app_text_2' : 'app_text_1';
    Actions.push('webPageKey', {
      isUri: false,
      data: { name: '', content: configValue(latestRef.current.home.configData, key) },
    });
  };

  // Drawn from the page's own copy, not from props.me, which another page may have overwritten.
  const { myInfo } = own.drawn;
  // Until the figures are a record, each value is blank and the labels still show. After that,
  // f_admin_name, marked as text, goes through textOf as sent, while f_admin_activelevel goes
  // through figureText like the other figures.
  const value = ({ field, text }: Line) => {
    if (!isRecord(myInfo)) return '';
    return text ? textOf(myInfo[field]) : figureText(myInfo[field]);
  };

  return (
    <ScenePage
      title="我的信息"
      onBack={() => {
        // Empties the shared figures so that the next visit does not start from old ones; a my
        // info page further down keeps its own copy. The indicator is switched off in the same
        // step, in case a load is still running.
        latestRef.current.meActions.writeKeys({ myInfo: '' });
        setRefreshing(false);
      }}
    >
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        refreshControl={
          <PullRefresh refreshing={refreshing} testID="my-info-refresh" onRefresh={onRefresh} />
        }
      >
        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <View style={styles.title}>
              <Image source={LocalIcons.me.ic_myinfo_base} style={styles.titleIcon} />
              <Text style={styles.titleText}>{section.title}</Text>
            </View>
            {section.lines.map((line, index) => {
              // Marks the row that gets the thicker bottom border. In the basic section that is
              // index 2 of 3 lines; in the others the explanation row closes the section, so no
              // figure row qualifies.
              const last = section.explain === undefined && index === section.lines.length - 1;
              // Built once for both branches below, so a plain value and a linked one share their
              // styling except for the blue colour.
              const text = (
                <Text
                  style={[styles.text, styles.value, line.showType !== undefined && styles.blue]}
                  numberOfLines={1}
                >
                  {value(line)}
                </Text>
              );
              // The help popover stands outside the touchable, so a tap on it does not open the
              // detail list. Only the label, the value and the icon of a row with showType act as
              // the link.
              return (
                <View key={line.label} style={[styles.line, last && styles.lastLine]}>
                  {line.help !== undefined && <HelpPopover text={constants[line.help]} />}
                  {line.showType === undefined ? (
                    <>
                      <Text style={styles.text}>{line.label}</Text>
                      {text}
                    </>
                  ) : (
                    <TouchableOpacity
                      accessibilityRole="link"
                      style={styles.row}
                      onPress={() =>
                        Actions.push('promoteOrTotalMoneyDetailListKey', { showType: line.showType })
                      }
                    >
                      <Text style={styles.text}>{line.label}</Text>
                      {text}
                      <Image source={LocalIcons.common.ic_click} style={styles.click} />
                    </TouchableOpacity>
                  )}
                </View>
              );
            })}
            {section.explain !== undefined && (
              <TouchableOpacity
                accessibilityRole="link"
                style={[styles.line, styles.lastLine]}
                testID={`explain-${section.explain}`}
                onPress={() => explain(section.explain ?? 'task')}
              >
                <Image source={LocalIcons.tabbar.ic_tabbar_service_selected} style={styles.click} />
                <Text style={styles.grey}>如有疑问可点击</Text>
                <Image source={LocalIcons.common.ic_help} style={styles.click} />
                <Text style={styles.grey}>查看说明</Text>
                <Image source={LocalIcons.common.ic_right_arrow} style={[styles.click, styles.arrow]} />
              </TouchableOpacity>
            )}
          </View>
        ))}
        <TouchableOpacity
          accessibilityLabel="回到顶部"
          style={styles.up}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
        >
          <Image source={LocalIcons.me.ic_up} style={styles.upIcon} />
        </TouchableOpacity>
      </ScrollView>
    </ScenePage>
  );
}

/**
 * Where styles are combined in an array the later one wins: lastLine changes only the width of the
 * border that line sets, and arrow replaces the left margin of click with "auto", which pushes the
 * arrow to the far right of its row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  section: { backgroundColor: '#ffffff', marginBottom: 10 },
  title: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  titleIcon: { width: 20, height: 20, marginRight: 8 },
  titleText: { fontSize: 16, fontWeight: 'bold', color: AppColors.FontBlackColor },
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  lastLine: { borderBottomWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 14, color: AppColors.FontBlackColor },
  // A long value (a name the server sent) ends in an ellipsis inside the line; the label stays whole.
  value: { flexShrink: 1 },
  blue: { color: '#2f7cf6' },
  grey: { fontSize: 13, color: AppColors.FontGrayColor, marginHorizontal: 3 },
  click: { width: 16, height: 16, marginLeft: 4 },
  arrow: { marginLeft: 'auto' },
  up: { alignSelf: 'flex-end', margin: 15 },
  upIcon: { width: 40, height: 40 },
});

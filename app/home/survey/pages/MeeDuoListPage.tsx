/**
 * The survey list (`meeDuoListKey`): the paid questionnaires the outside survey platform offers the
 * signed-in member, fetched straight from the platform. Pressing a survey asks the application
 * server whether the member may take surveys; an eligible member's survey opens in the in-app web
 * page. The header leads to the member's participation record, the list header to the beginner page
 * of the configuration.
 *
 * On each update the page follows three answers by their Done flags, in this order: the list, the
 * configuration (tag "meeDuoList"), the eligibility check. The spinner runs from a list request until
 * the list has arrived and the configuration is known to be fresh.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { figureText, linkUrlJointAdminId } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { surveyRecordAddress } from '@/shell/screens/webPageMessage';
import { AppColors, screenMetrics } from '@/shell/theme';
import { PullRefresh, keyOfRow } from '@/shell/paging';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { meeDuoListAddress, taskSlice } from '@/stores/task';
import { configValue, meeDuoVerifiedEnCode, homeSlice, configReadsOf } from '@/stores/home';
import { NO_ADDRESS_TOAST, isHttpAddress } from '@/shell/links';
import { useConfigRule } from '@/shell/config/useConfigRule';
import type { ShownSurveyRow } from '../rows';
import { shownSurveyRows } from '../rows';

/** The scene properties of `meeDuoListKey`. */
export interface MeeDuoListSceneProps {
  /** The header title, shown as the scene was opened with it. */
  readonly title?: string;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    meeDuoListKey: MeeDuoListSceneProps;
  }
}

/** The page tag of the configuration request. */
const TAG = 'meeDuoList';

/** The keys of each slice the survey list reads. */
export const MEE_DUO_LIST_READS = [
  reading(homeSlice, ['configData'], { takes: ['MeeDuoVerified'], more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['meeDuoList'], { takes: ['MeeDuoList'] }),
] as const;

export type MeeDuoListPageProps = PropsOf<typeof MEE_DUO_LIST_READS> & MeeDuoListSceneProps;

export const NO_LINK_TOAST = NO_ADDRESS_TOAST;
export const RECORD_TITLE = '参与记录';
export const COURSE_TITLE = '新手必读';
export const EMPTY_LIST_TEXT = '没有相关数据';

/** The store's survey list emptied on leaving, as the next visit reads it before its list arrives. */
const surveyKey = keyOfRow((item: ShownSurveyRow) => item.acode);

const FORGOTTEN_SURVEYS = { meeDuoList: [] } as const;

export function MeeDuoListPage(props: MeeDuoListPageProps) {
  const { home, task, title } = props;
  const latest = useLatest(props);

  const [refreshing, setRefreshing] = useState(true);
  const [meeDuoList, setMeeDuoList] = useState<readonly ShownSurveyRow[]>([]);
  // The row pressed last: whichever eligibility answer passes opens this one.
  const clickRowData = useRef<ShownSurveyRow | ''>('');

  // The rule switches the spinner itself: on while it asks, off once its answers are over.
  const rule = useConfigRule(TAG, props, { setRefreshing });

  const adminId = () => signedInUser(latest.current.login.userInfo).f_admin_id;

  const onRefresh = () => {
    setRefreshing(true);
    // The address travels as it is: the platform takes no enciphered query.
    later(() => latest.current.taskActions.requestMeeDuoList(meeDuoListAddress(adminId())));
  };

  const checkMeeDuoVerified = (row: ShownSurveyRow) => {
    clickRowData.current = row;
    later(() => {
      const { homeActions, login } = latest.current;
      homeActions.requestMeeDuoVerified(meeDuoVerifiedEnCode(signedInUser(login.userInfo)));
    });
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  const showRecord = () =>
    Actions.push('webPageKey', {
      title: RECORD_TITLE,
      data: surveyRecordAddress(adminId()),
      isUri: true,
      isPop: true,
    });

  const showCourse = () => {
    const doc = configValue(latest.current.home.configData, 'app_Meeduo_Doc');
    if (!isHttpAddress(doc)) return rootToastShort(NO_LINK_TOAST);
    Actions.push('webPageKey', {
      title: COURSE_TITLE,
      data: linkUrlJointAdminId(doc, adminId()),
      isUri: true,
    });
  };

  const openSurvey = () => {
    const row = clickRowData.current;
    const link = row === '' ? '' : textOf(row.link);
    // A survey opens only at an http(s) address; any other is taken for a missing one.
    if (row === '' || !isHttpAddress(link)) return rootToastShort(NO_LINK_TOAST);
    Actions.push('webPageKey', { title: textOf(row.title), data: link, isUri: true, isPop: true });
  };

  /** The answers that have landed: the list, the configuration, the check, in this order. */
  const takeAnswers = (taskState: MeeDuoListPageProps['task'], homeState: MeeDuoListPageProps['home']) => {
    const list = takeResult(taskState, taskSlice.results.MeeDuoList, { signsOutOnExpiry: false });
    if (list) {
      if (list.kind === 'ok') setMeeDuoList(shownSurveyRows(taskState.meeDuoList));
      else if (list.kind === 'failed') rootToastShort(list.message);
      checkConfigData();
    }

    // The rule switches the spinner itself: off on arrival, on again while it asks once more.
    rule.takeConfigData(homeState);

    // No answer of the check is a sign-in expiry: the reason is shown like any other.
    const verified = takeResult(homeState, homeSlice.results.MeeDuoVerified, { signsOutOnExpiry: false });
    if (verified) {
      if (verified.kind === 'ok') openSurvey();
      else if (verified.kind === 'failed') toastByLength(verified.message);
    }
  };

  // Each update of the page looks at the answers that have landed.
  useEachUpdate(() => takeAnswers(task, home));

  // On mount; pull-to-refresh asks again.
  useMountOnce(onRefresh);

  /** Leaving: the page's state back to its start and the store's survey list emptied. */
  const BackHandler = () => {
    setRefreshing(true);
    clickRowData.current = '';
    setMeeDuoList([]);
    latest.current.taskActions.writeKeys(FORGOTTEN_SURVEYS);
  };

  const _createListHeader = () => (
    <View style={styles.listHeader}>
      <Text style={styles.warning}>胡乱提交问卷会被扣信用甚至追回赏金</Text>
      <Text style={styles.rule}>比如让你填写建议，严禁填写"不知道"或其他与问卷无关内容</Text>
      <Text style={styles.advice}>
        强烈建议新手查看：
        <Text accessibilityRole="link" style={styles.courseLink} onPress={showCourse}>
          调查问卷新手必读
        </Text>
      </Text>
      <Text style={styles.recordHint}>调查记录内可继续未完成的问卷</Text>
    </View>
  );

  const _createListItem = ({ item }: { item: ShownSurveyRow }) => (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      testID={`survey-row-${textOf(item.acode)}`}
      onPress={() => checkMeeDuoVerified(item)}
    >
      <View style={styles.rowBody}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={styles.title}>
            {textOf(item.title)}
          </Text>
          <Text style={styles.money}>
            赏{figureText(item.money)}
            {textOf(item.moneyName)}
          </Text>
        </View>
        <Text style={styles.claimed}>最近24小时{item.num}人已拿到赏金</Text>
        <Text style={styles.note}>{item.note}</Text>
      </View>
      <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
    </TouchableOpacity>
  );

  // Follows the page's own list, so it shows while the first answer of a visit is still on its way
  // (and not when another list above it empties the store's).
  const _createListFooter = () =>
    meeDuoList.length > 0 ? null : (
      <View style={styles.footer} testID="survey-list-empty">
        <Text style={styles.footerText}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );

  return (
    <ScenePage
      title={title}
      headerRight={{ text: RECORD_TITLE, onPress: showRecord }}
      headerRightWidth={68}
      onBack={BackHandler}
      style={styles.page}
    >
      <FlatList
        data={meeDuoList}
        keyExtractor={surveyKey}
        renderItem={_createListItem}
        ListHeaderComponent={_createListHeader}
        ListFooterComponent={_createListFooter}
        refreshControl={
          <PullRefresh refreshing={refreshing} testID="survey-list-refresh" onRefresh={onRefresh} />
        }
      />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  listHeader: { backgroundColor: '#ffffff', padding: 15 },
  warning: { fontSize: 18, fontWeight: 'bold', color: AppColors.MainDarkColor },
  rule: { fontSize: 16, color: AppColors.FontBlackColor, marginTop: 8 },
  advice: { fontSize: 14, color: AppColors.FontGrayColor, marginTop: 8 },
  courseLink: { fontSize: 14, color: 'blue' },
  recordHint: { fontSize: 13, color: AppColors.FontLightGrayColor, textAlign: 'center', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginTop: 3,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  rowBody: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, color: AppColors.FontBlackColor },
  money: { width: 120, textAlign: 'right', fontSize: 16, color: AppColors.MainLightColor },
  claimed: { fontSize: 16, color: 'green', marginTop: 5 },
  note: { fontSize: 14, color: AppColors.FontGrayColor, marginTop: 5 },
  arrow: { width: 15, height: 23.25, marginLeft: 10 },
  footer: { height: screenMetrics.screenH / 3, alignItems: 'center' },
  footerText: { marginTop: 150, color: AppColors.FontLightGrayColor },
});

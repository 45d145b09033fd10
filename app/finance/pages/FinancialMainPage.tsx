/**
 * The finance overview (`financialMainKey`, "财务信息"): the notes, three shortcuts to the finance
 * lists, and the account statement by day, three days a page. Each figure of a day opens the list
 * its records are in; the commission has none and says so.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { AppPicture, TextWithPicture } from '@/shell/widgets';
import { PageSizeForThree, mainFinancialExplain1, mainFinancialExplain2 } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { ScenePage, useEachUpdate } from '@/shell/kit';
import { PagedList, rowRenderer, keyOfRow } from '@/shell/paging';
import type { SceneKey } from '@/shell/router';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { rootToastLong, toastByLength } from '@/shell/widgets/toast';
import { consumptionListQuery, financialSlice } from '@/stores/finance';
import type { DailyFinanceStatistics } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import type { ListTab } from './pagedList';
import { financeListProps, useFinancialLists } from './pagedList';
import { figureText } from '@/foundation/utils';

/**
 * The two financial keys are the ones STATEMENT names as its list and noMore, and the answer taken
 * is the one it names as its result. A key changed on one side has to be changed on the other, or
 * the page would not read what its list is drawn from.
 */
export const FINANCIAL_MAIN_READS = [
  reading(financialSlice, ['consumptionRecordListForCount', 'noMoreForConsumption'], {
    takes: ['ConsumptionRecordListForCount'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialMainPageProps = PropsOf<typeof FINANCIAL_MAIN_READS>;

/**
 * Shown by open() for a figure without a scene, and exported so that the test compares against the
 * same text.
 */
export const NO_COMMISSION_RECORDS = '少侠,因数据过大,朔禾暂不提供本类记录查询';

/**
 * The statement goes through the same hook as lists with several tabs, as a single entry with no
 * label. Being a module constant, it is the same array on each drawing of the page.
 */
const STATEMENT: readonly ListTab[] = [
  {
    label: '',
    list: 'consumptionRecordListForCount',
    noMore: 'noMoreForConsumption',
    result: financialSlice.results.ConsumptionRecordListForCount,
    // Hands over the creator itself without calling it; the query for it comes from the builder
    // named under query.
    send: (creators) => creators.requestConsumptionRecordListForCount,
    waitsForFling: true,
    honoursNoMore: false,
    query: consumptionListQuery,
  },
];

/**
 * The label is also the React key inside its row, so it may not occur twice in one row. The field
 * is checked against the statistics type, and null in the last place means there is no list to
 * open.
 */
type Figure = readonly [label: string, field: keyof DailyFinanceStatistics, opens: SceneKey | null];

/** The figures of a day in their rows: income first (green), then spending. */
const FIGURE_ROWS: readonly (readonly Figure[])[] = [
  [
    ['悬赏收入', 'f_dotaskmoney', 'taskListKey'],
    ['提成收入', 'f_permoney', null],
    ['活动收入', 'f_activitymoney', 'financialListForSelfEmployedKey'],
  ],
  [
    ['充值收入', 'f_rechargemoney', 'purchaseHistoryListForAgentKey'],
    ['返款收入', 'f_backmoney', 'purchaseHistoryListForAgentKey'],
  ],
  [
    ['发布支出总和', 'f_releasemoney', 'purchaseHistoryListForAgentKey'],
    ['朔禾社区消费', 'f_businessmoney', 'financialListForSelfEmployedKey'],
    ['提现', 'f_withdrawmoney', 'withdrawCashHistoryListKey'],
  ],
  [['退款', 'f_refundmoney', 'purchaseHistoryListForAgentKey']],
];

/** The pictures after "展开" and "收起". */
const SHOW_PICTURE = { source: LocalIcons.common.ic_show, size: 14, gap: 4 } as const;
const HIDE_PICTURE = { source: LocalIcons.common.ic_hide, size: 14, gap: 4 } as const;

/**
 * The label serves as the React key here too and has to stay unique. The scenes are pushed without
 * parameters, so only scenes that can open without them fit in this table.
 */
const SHORTCUTS: readonly (readonly [string, SceneKey])[] = [
  ['悬赏未到账', 'taskListKey'],
  ['待返款明细', 'financialListForWaitingRefundKey'],
  ['任务列表型样式', 'financialListForTaskKey'],
];

/** The shortcuts to the finance lists: the same on every drawing, so a drawing of the page skips them. */
const ShortcutSection = memo(function ShortcutSection() {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>财务标签</Text>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map(([label, scene]) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="button"
            style={styles.shortcut}
            onPress={() => Actions.push(scene)}
          >
            <Text style={styles.shortcutText}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/**
 * Only the scene key is pushed, so the list that opens is not told which day's card or which
 * figure was tapped. Two figures with the same scene, such as 充值收入 and 返款收入, therefore open it in
 * the same way.
 */
const open = (figure: Figure) => {
  const [, , scene] = figure;
  if (scene === null) rootToastLong(NO_COMMISSION_RECORDS);
  else Actions.push(scene);
};

/**
 * Made once outside the component, so the list gets the same key function on each drawing; the
 * rows are told apart by f_id.
 */
const dayKey = keyOfRow((item: DailyFinanceStatistics) => item.f_id);

/**
 * Draws the whole of FIGURE_ROWS for one day, reading each amount from the field its figure names.
 * The colour comes from the row's position and not from the amount: rows 0 and 1 are income, so
 * 发布支出总和 in row 2 fails rowIndex < 2 and is drawn as spending. Moving a row or putting one in
 * front therefore changes colours as well. The row index can serve as key because the table never
 * changes.
 */
function DayCard({ day }: { day: DailyFinanceStatistics }) {
  // The parts are joined as they were sent, without padding: 2024, 5 and 20 give 2024年5月20日.
  const title = `${textOf(day.f_year)}年${textOf(day.f_month)}月${textOf(day.f_day)}日`;
  return (
    <View style={styles.card} testID={`day-${textOf(day.f_id)}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      {FIGURE_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.figureRow}>
          {row.map((figure) => (
            <TouchableOpacity
              key={figure[0]}
              accessibilityRole="button"
              style={styles.figure}
              onPress={() => open(figure)}
            >
              <Text style={styles.figureLabel}>
                {figure[0]}
                <Text style={styles.unit}>(元)</Text>
              </Text>
              <View style={styles.valueLine}>
                <Text style={[styles.value, rowIndex < 2 ? styles.income : styles.spending]}>
                  {figureText(day[figure[1]])}
                </Text>
                <AppPicture source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The paging hook holds the list's state, and this component only connects it: store updates go in
 * through takeAnswers, the rows come out as paged.rows, and financeListProps turns the rest into
 * props of the list. The one state kept here is whether the second part of the notes is open.
 */
export function FinancialMainPage(props: FinancialMainPageProps) {
  const { financial } = props;
  const [isShowAllExplain, setIsShowAllExplain] = useState(false);
  // The third argument is how a failure is told: toastByLength shows a message of 10 characters
  // briefly and one of 11 for longer.
  const paged = useFinancialLists(STATEMENT, props, toastByLength);

  // Passes the current financial state on after updates, so that the hook can pick up the answer
  // to its request; without this call an answer would stay in the store and the hook would not be
  // handed it.
  useEachUpdate(() => paged.takeAnswers(financial));

  // Clears what the visit left, the paging state and the opened notes; it makes no navigation call
  // of its own.
  const onBack = () => {
    paged.forget();
    setIsShowAllExplain(false);
  };

  // The hook's rows are not typed by list, so the cast states what they are. It holds because
  // STATEMENT has a single entry whose rows are days; a second entry with other rows would break
  // it without a compile error.
  const days = paged.rows as readonly DailyFinanceStatistics[];

  // The list draws its header in a view of its own: the two sections need none around them.
  const header = (
    <>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>说明</Text>
        <Text style={styles.explain}>{mainFinancialExplain1}</Text>
        {isShowAllExplain && <Text style={styles.explain}>{mainFinancialExplain2}</Text>}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setIsShowAllExplain(!isShowAllExplain)}
        >
          <TextWithPicture
            text={isShowAllExplain ? '收起' : '展开'}
            style={styles.toggleText}
            picture={isShowAllExplain ? HIDE_PICTURE : SHOW_PICTURE}
          />
        </TouchableOpacity>
      </View>
      <ShortcutSection />
    </>
  );

  // The header is passed as an element and scrolls with the days. The props from financeListProps
  // are spread last, so one that has the same name as a prop written above would replace it. The
  // page size given there is three, the same number of days the statement request asks for.
  return (
    <ScenePage style={styles.page} title="财务信息" onBack={onBack}>
      <PagedList
        data={days}
        keyExtractor={dayKey}
        renderItem={rowRenderer((item: DailyFinanceStatistics) => (
          <DayCard day={item} />
        ))}
        ListHeaderComponent={header}
        // A day card is some thirty elements: the cards an earlier visit left wait a frame.
        rowsAfterFirstFrame
        {...financeListProps(paged, {
          testID: 'statement-refresh',
          pageSize: PageSizeForThree,
        })}
      />
    </ScenePage>
  );
}

/**
 * A figure is a third of the row wide whatever its row holds, so the two-figure and one-figure
 * rows stay in line with the columns of the full ones. In valueLine the amount takes the free
 * width, which puts the arrow at the figure's right edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  section: { backgroundColor: '#ffffff', marginBottom: 8, padding: 15 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.MainDarkColor, marginBottom: 8 },
  explain: { fontSize: 13, lineHeight: 21, color: AppColors.FontGrayColor },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', minHeight: 36 },
  toggleText: { fontSize: 14, color: AppColors.MainDarkColor },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between' },
  shortcut: {
    flex: 1,
    marginHorizontal: 4,
    minHeight: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutText: { fontSize: 14, color: AppColors.MainDarkColor },
  card: { backgroundColor: '#ffffff', marginBottom: 8, paddingVertical: 10 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: AppColors.FontBlackColor, paddingHorizontal: 15 },
  figureRow: { flexDirection: 'row', marginTop: 8 },
  figure: { width: '33.33%', paddingHorizontal: 12, paddingVertical: 6 },
  figureLabel: { fontSize: 13, color: AppColors.FontGrayColor },
  unit: { fontSize: 11 },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  value: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  income: { color: '#1aad19' },
  spending: { color: AppColors.MainDarkColor },
  arrow: { width: 12, height: 12 },
});

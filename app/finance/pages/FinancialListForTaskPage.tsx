/**
 * The publisher's tasks with their counts (`financialListForTaskKey`, "任务列表-财务"): each row
 * asks for its deduction brief, shown in a box without a backdrop that only "关闭" closes, or opens
 * its deductions.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { LocalIcons } from '@/resource';
import { useLatest, sendQuery } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { HtmlText } from '@/shell/widgets';
import { toastByLength } from '@/shell/widgets/toast';
import { deductionBriefQuery, financialSlice } from '@/stores/finance';
import { loginSlice } from '@/stores/login';
import { FinanceListFrame, listKeysOf, listResultsOf, TASK_TABS } from './financeLists';
import { figureText } from '@/foundation/utils';
import { TaskHeading, figureLine, rowBand } from './rowParts';

/**
 * The brief belongs to no tab, so its slice key and its result are added by hand to those derived
 * from `TASK_TABS`. Both are needed: the key brings the record to draw, the result tells the page
 * that an answer has arrived.
 */
export const FINANCIAL_LIST_FOR_TASK_READS = [
  reading(financialSlice, [...listKeysOf(TASK_TABS), 'financialForTaskSingleBrief'], {
    takes: [...listResultsOf(TASK_TABS), 'FinancialForTaskSingleBrief'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type FinancialListForTaskPageProps = PropsOf<typeof FINANCIAL_LIST_FOR_TASK_READS>;

/**
 * One label and its value inside a single `Text`, so they wrap together as one line of text. Dates
 * come in raw, while counts have already passed through `figureText`.
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.figure}>
      {label}
      {textOf(value)}
    </Text>
  );
}

function RowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
      <Image source={LocalIcons.common.ic_help} style={styles.help} />
    </TouchableOpacity>
  );
}

/**
 * Adds the deduction brief to the shared list frame. A row's button sends the query, the answer is
 * taken in `takeBrief`, and the box then draws the record from the slice. `showsBrief` holds only
 * whether the box is open, never its content.
 */
export function FinancialListForTaskPage(props: FinancialListForTaskPageProps) {
  const { financial } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const [showsBrief, setShowsBrief] = useState(false);

  // Both callbacks read `latest.current` when they run, so the account and the action come from
  // the newest props, not from the render that drew the pressed row.
  const askBrief = (taskId: unknown) => {
    sendQuery(
      () => deductionBriefQuery(signedInUser(latest.current.login.userInfo), taskId),
      (enCode) => latest.current.financialActions.requestFinancialForTaskSingleBrief(enCode),
    );
  };

  // Handed to the frame as `onTake`, along with the means to end its refresh. With no brief answer
  // waiting it returns early and leaves the refresh mark alone, so an ordinary list answer is not
  // cut short here.
  const takeBrief = (endRefresh: () => void) => {
    const brief = takeResult(financial, financialSlice.results.FinancialForTaskSingleBrief);
    if (!brief) return;
    // Only a successful answer opens the box. An expired session leaves through `exit`, and a
    // failure shows its message without touching the flag.
    if (brief.kind === 'ok') setShowsBrief(true);
    else if (brief.kind === 'expired') exit();
    else toastByLength(brief.message);
    // Reached for success, expiry and failure alike, so a taken answer does not leave the refresh
    // mark standing.
    endRefresh();
  };

  // Read from the slice at each render. The `isRecord` test below covers the time before any brief
  // is held, when the box's HTML is empty text.
  const record = financial.financialForTaskSingleBrief;

  // A `Modal` is drawn above the app's other views, so `onLeave` lowers the flag to keep the box
  // from staying over the next scene. The empty `onRequestClose` means Android's back button does
  // not close it. The two row buttons differ: "扣费简报" stays on this page and asks for the brief,
  // while "扣费明细" pushes another scene with the task's id.
  return (
    <FinanceListFrame
      page={props}
      tabs={TASK_TABS}
      title="任务列表-财务"
      onLeave={() => setShowsBrief(false)}
      onTake={takeBrief}
      renderRow={(row) => (
        <View style={styles.row} testID={`task-${textOf(row.f_task_id)}`}>
          <TaskHeading mark={textOf(row.f_tasktype_name)} title={row.f_task_title} gap={6} />
          <View style={styles.columns}>
            <View style={styles.left}>
              <Figure label="发布时间：" value={row.f_task_date} />
              <Figure label="最后传图时间：" value={row.f_task_cmddate} />
              <View style={styles.pair}>
                <Figure label="发布数量：" value={figureText(row.f_task_count)} />
                <Figure label="不通过数量：" value={figureText(row.f_task_notpass)} />
              </View>
              <View style={styles.pair}>
                <Figure label="已接数量：" value={figureText(row.f_task_docount)} />
                <Figure label="已传图数量：" value={figureText(row.f_task_finishcount)} />
              </View>
            </View>
            <View style={styles.right}>
              <RowButton label="扣费简报" onPress={() => askBrief(row.f_task_id)} />
              <RowButton
                label="扣费明细"
                onPress={() => Actions.push('financialListForTaskSingleKey', { taskId: row.f_task_id })}
              />
              <Text style={styles.state}>{textOf(row.f_task_state)}</Text>
            </View>
          </View>
        </View>
      )}
    >
      <Modal transparent animationType="none" visible={showsBrief} onRequestClose={() => undefined}>
        <View style={styles.layer}>
          <View style={styles.dialog} testID="deduction-brief">
            <Text style={styles.dialogTitle}>扣费简报</Text>
            <HtmlText html={isRecord(record) ? record.f_report : ''} style={styles.report} />
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.close}
              onPress={() => setShowsBrief(false)}
            >
              <Text style={styles.closeText}>关闭</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </FinanceListFrame>
  );
}

/**
 * `rowBand` is spread first so that the row's own `paddingVertical` wins over any it carries.
 * `figureLine` is used as it stands, so a change to it in `rowParts` shows here too.
 */
const styles = StyleSheet.create({
  row: { ...rowBand, paddingVertical: 12 },
  columns: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', gap: 12 },
  figure: figureLine,
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 30,
    marginBottom: 6,
  },
  buttonText: { fontSize: 13, color: AppColors.MainDarkColor },
  help: { width: 14, height: 14, marginLeft: 4 },
  state: { fontSize: 14, fontWeight: 'bold', color: AppColors.MainDarkColor },
  // No backdrop: the list stays in sight around the box.
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '82%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.FontLightGrayColor,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.2)',
  },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppColors.FontBlackColor },
  report: { marginTop: 12, fontSize: 14, lineHeight: 22, color: AppColors.FontGrayColor },
  close: {
    marginTop: 16,
    alignSelf: 'center',
    paddingHorizontal: 30,
    minHeight: 36,
    justifyContent: 'center',
  },
  closeText: { fontSize: 15, color: AppColors.MainDarkColor },
});

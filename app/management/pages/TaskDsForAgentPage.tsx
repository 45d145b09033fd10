/**
 * The delegated-audit form (`taskDsForAgentKey`, "代审"): the records of a finished task that still
 * wait for audit, the fee per record and the cost; the publisher picks an auditor and orders the
 * audit, the cost checked against the balance.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { dsAuditUser, dsChargeing } from '@/foundation/constants';
import { takeResult } from '@/foundation/store/results';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import { taskSlice, dsInfoQuery, dsQuery, dsUserListQuery } from '@/stores/task';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { AdjustmentFormFrame, FormLine } from '../adjust/FormParts';
import { NO_AUDITOR, auditorGuid, auditorOptions, dsCost, dsRefusal, recordOf } from '../adjust/figures';
import { loginSlice } from '@/stores/login';
import { figureText } from '@/foundation/utils';
import type { TaskRowSceneProps } from '../types';

/**
 * `takes` names the same three results that the update effect below picks up; a new query on this
 * form needs its result in both places.
 */
export const TASK_DS_FOR_AGENT_READS = [
  reading(taskSlice, ['taskDsInfo', 'taskDsUserList', 'isLoading', 'resultMsg'], {
    takes: ['TaskDsInfo', 'TaskDsUserList', 'TaskDs'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskDsForAgentPageProps = PropsOf<typeof TASK_DS_FOR_AGENT_READS> & TaskRowSceneProps;

const { results } = taskSlice;

export function TaskDsForAgentPage(props: TaskDsForAgentPageProps) {
  const { data } = props;
  // The record and the auditors as this form's own answers gave them: the same form on another task
  // above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['taskDsInfo', 'taskDsUserList']);
  // The loading flag comes from the live slice, but the record comes from this form's own copy, so
  // another form writing the same keys does not change the figures drawn here.
  const task = { isLoading: props.task.isLoading, ...own.drawn };
  const latest = useLatest(props);
  const form = useAdjustmentForm(latest, { row: data });
  const [auditUser, setAuditUser] = useState(NO_AUDITOR);
  // Stays empty until the auditors have answered, and the auditor button does not open the sheet
  // while it is empty.
  const [userPickerData, setUserPickerData] = useState<string[]>([]);
  const [sheetShown, setSheetShown] = useState(false);

  // Looked up at the moment of the call, so a callback made in an earlier render still uses the
  // current props.
  const actions = () => latest.current.taskActions;

  // The record, then the auditors.
  const load = form.loading([
    () =>
      sendQuery(
        () => dsInfoQuery(form.user(), data),
        (enCode) => actions().requestTaskDsInfo(enCode),
      ),
    () =>
      sendQuery(
        () => dsUserListQuery(form.user()),
        (enCode) => actions().requestTaskDsUserList(enCode),
      ),
  ]);

  // The same `start` serves the frame's refresh, so a refresh asks for the record and the auditors
  // again.
  useMountOnce(() => load.start());

  // The numbers given to `load.answered` are positions in the list passed to `form.loading`: 0 is
  // the record, 1 the auditors. Reordering that list means changing them here too.
  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = own.take(now, results.TaskDsInfo, ['taskDsInfo']);
    if (info) load.answered(0, info);
    const users = own.take(now, results.TaskDsUserList, ['taskDsUserList']);
    // The options are rebuilt just when the load accepts the answer as its second step; an answer
    // it turns down leaves the sheet as it was.
    if (users && load.answered(1, users)) setUserPickerData(auditorOptions(now.taskDsUserList));
    const ordered = takeResult(now, results.TaskDs);
    if (ordered)
      form.ordered(ordered, {
        message: () => '代审成功',
        // The record goes blank, in the slice and as drawn.
        forget: () => {
          // Only the record is blanked; the auditor list and the chosen name stay.
          const blank = { taskDsInfo: '' };
          actions().writeKeys(blank);
          own.keep(blank, ['taskDsInfo']);
        },
      });
  });

  const ds = () => {
    // Read once, so the cost that is checked and the list that gives the guid belong to the same
    // moment.
    const now = own.held();
    // The first function decides on a refusal from the chosen name and the record; the second
    // builds and sends the order.
    form.submit(
      () => dsRefusal(auditUser, now.taskDsInfo),
      () => {
        // The state holds only the displayed name, so the guid the order needs is looked up from
        // it here.
        const guid = auditorGuid(now.taskDsUserList, auditUser);
        return sendQuery(
          () => dsQuery(form.user(), data, guid),
          (enCode) => actions().requestTaskDs(true, enCode),
        );
      },
    );
  };

  const onBack = () => {
    // Clears the shared keys as well as the local state, since the slice lives on after the form
    // closes.
    actions().writeKeys({ taskDsInfo: '', taskDsUserList: [] });
    setAuditUser(NO_AUDITOR);
    setUserPickerData([]);
  };

  const choose = (at: number) => {
    setSheetShown(false);
    // The last option only closes the sheet: with three options, 0 and 1 pick a name, while 2
    // leaves the earlier choice standing.
    if (at < userPickerData.length - 1) setAuditUser(userPickerData[at] ?? NO_AUDITOR);
  };

  // May be empty before the first answer or after an order, hence the optional reads in the lines
  // below.
  const info = recordOf(task.taskDsInfo);
  return (
    <AdjustmentFormFrame
      form={form}
      title="代审"
      taskTitle={data?.f_task_title}
      explain="dsExplain"
      separated={false}
      onRefresh={load.start}
      onBack={onBack}
      confirm="确定代审"
      onConfirm={ds}
      overlays={<ActionSheet visible={sheetShown} options={userPickerData} onPress={choose} />}
      loading={task.isLoading === true}
    >
      <FormLine label="代审人" help={dsAuditUser}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="ds-auditor"
          onPress={() => userPickerData.length > 0 && setSheetShown(true)}
        >
          <Text style={styles.pick} numberOfLines={1}>
            {auditUser}
          </Text>
        </TouchableOpacity>
      </FormLine>
      <FormLine label="剩余任务" help={dsChargeing}>{`${figureText(info?.f_task_chargeing)}条`}</FormLine>
      <FormLine label="每条费用">{`${figureText(info?.f_task_chargeingmoney)}元`}</FormLine>
      <FormLine label="需要">{`${dsCost(task.taskDsInfo)}元`}</FormLine>
    </AdjustmentFormFrame>
  );
}

const styles = StyleSheet.create({
  pick: { fontSize: 14, color: AppColors.FontGrayColor },
});

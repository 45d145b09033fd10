/**
 * The delegated-audit form (`taskDsForAgentKey`, "代审"): the records of a finished task that still
 * wait for audit, the fee per record and the cost; the publisher picks an auditor and orders the
 * audit, the cost checked against the balance.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { dsAuditUser, dsChargeing } from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { loginSlice } from '@/stores/login';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import { useAdjustmentFrame } from '../kit/adjustmentForm';
import { useShownPressLock } from '../kit/shownLock';
import { HelpRow } from '../kit/HelpRow';
import { toastShortAlways } from '../kit/taskKind';
import {
  ConfirmButton,
  FormBody,
  FormLine,
  TitleBlock,
  reportFailure,
  sendAction,
} from '../adjust/FormParts';
import { NO_AUDITOR, auditorGuid, auditorOptions, dsCost, dsRefusal, recordOf } from '../adjust/figures';
import { dsInfoQuery, dsQuery, dsUserListQuery } from '../queries';
import type { TaskRowSceneProps } from '../types';

export const TASK_DS_FOR_AGENT_READS = [
  reading(taskSlice, ['taskDsInfo', 'taskDsUserList', 'isLoading', 'resultMsg'], {
    takes: ['TaskDsInfo', 'TaskDsUserList', 'TaskDs'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskDsForAgentPageProps = SliceProps<(typeof TASK_DS_FOR_AGENT_READS)[number]> &
  TaskRowSceneProps;

const { results } = taskSlice;

export function TaskDsForAgentPage(props: TaskDsForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const frame = useAdjustmentFrame(data);
  const [auditUser, setAuditUser] = useState(NO_AUDITOR);
  const [userPickerData, setUserPickerData] = useState<string[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const lock = useShownPressLock();
  const [closing, setClosing] = useState(false);

  const user = () => signedInUser(latest.current.login.userInfo);
  const actions = () => latest.current.taskActions;

  const loadDsUserList = () => {
    if (!sendAction(actions(), 'requestTaskDsUserList', () => dsUserListQuery(user()))) setRefreshing(false);
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (!sendAction(actions(), 'requestTaskDsInfo', () => dsInfoQuery(user(), data))) loadDsUserList();
  };

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task: now } = latest.current;
    const info = takeResult(now, results.TaskDsInfo);
    if (info) {
      if (info.kind !== 'ok') reportFailure(info, exit);
      loadDsUserList();
    }
    const users = takeResult(now, results.TaskDsUserList);
    if (users) {
      if (users.kind === 'ok') setUserPickerData(auditorOptions(now.taskDsUserList));
      else reportFailure(users, exit);
      setRefreshing(false);
    }
    const ordered = takeResult(now, results.TaskDs);
    if (ordered) {
      if (ordered.kind === 'ok') {
        writeKeys(now, { taskDsInfo: '' });
        setClosing(true);
        frame.succeeded('代审成功');
      } else {
        reportFailure(ordered, exit);
        lock.release();
      }
    }
  });

  const ds = () => {
    if (lock.locked || closing) return;
    const { task: now } = latest.current;
    const refusal = dsRefusal(auditUser, now.taskDsInfo);
    if (refusal !== undefined) return toastShortAlways(refusal);
    const guid = auditorGuid(now.taskDsUserList, auditUser);
    lock.run(() => {
      const sent = sendAction(actions(), 'requestTaskDs', () => dsQuery(user(), data, guid), 'loading');
      if (!sent) lock.release();
    });
  };

  const onBack = () => {
    writeKeys(latest.current.task, { taskDsInfo: '', taskDsUserList: [] });
    setAuditUser(NO_AUDITOR);
    setUserPickerData([]);
    setRefreshing(false);
    lock.release();
  };

  const choose = (at: number) => {
    setSheetShown(false);
    if (at < userPickerData.length - 1) setAuditUser(userPickerData[at] ?? NO_AUDITOR);
  };

  const info = recordOf(task.taskDsInfo);
  return (
    <ScenePage title="代审" onBack={onBack}>
      <FormBody refreshing={refreshing} onRefresh={onRefresh}>
        <HelpRow onPress={() => Actions.push('explainKey', { explainType: 'dsExplain' })} />
        <TitleBlock title={data?.f_task_title ?? ''} />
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
        <FormLine label="剩余任务" help={dsChargeing}>{`${textOf(info?.f_task_chargeing)}条`}</FormLine>
        <FormLine label="每条费用">{`${textOf(info?.f_task_chargeingmoney)}元`}</FormLine>
        <FormLine label="需要">{`${dsCost(task.taskDsInfo)}元`}</FormLine>
        <ConfirmButton title="确定代审" enabled={!lock.locked && !closing} onPress={ds} />
      </FormBody>
      <ActionSheet visible={sheetShown} options={userPickerData} onPress={choose} />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  pick: { fontSize: 14, color: AppColors.FontGrayColor },
});

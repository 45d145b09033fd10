/**
 * The audit screen's wiring: its requests under the buttons' locks, its answers taken on each
 * update (the batch, the pass, the not-pass, the authentication, its report, then the
 * configuration) and stepped through `auditStep`, the remark dialog's state, and the leave step.
 */
import { useRef, useState } from 'react';
import { isRecord } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
import { sendQuery, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import {
  taskSlice,
  auditBatchQuery,
  authDetailQuery,
  authTipOffQuery,
  notPassQuery,
  passQuery,
} from '@/stores/task';
import type { TaskState } from '@/stores/task';
import { reportFailure } from '../kit/adjustmentForm';
import type { ShownPressLock } from '../kit/shownLock';
import { useShownPressLock } from '../kit/shownLock';
import { emitRefreshOf, toastByItsLength } from '../kit/taskKind';
import type { MemberTaskRecord, NeverShowRecord, TaskAuditSceneProps } from '../types';
import type { AuditEffect, AuditEvent, AuditState } from './auditChain';
import { AUDIT_START, auditStep } from './auditChain';
import { NEVER_SHOW_KEY, isListed, neverShowListAfter } from './neverShow';

const { results } = taskSlice;

/** What the chain reads of the page's properties. */
export interface AuditChainProps extends ConfigRuleProps, TaskAuditSceneProps {
  readonly task: Slice;
  readonly home: Slice;
  readonly login: { readonly userInfo?: unknown };
  readonly taskActions: {
    requestTaskAuditNextForAgent(enCode: string): unknown;
    requestTaskSignAudited(enCode: string): unknown;
    requestTaskAuditNotPass(enCode: string): unknown;
    requestAuthDetailForAuditAdTask(enCode: string): unknown;
    requestAuthTopOffForAuditAdTask(enCode: string): unknown;
    writeKeys(values: Partial<TaskState>): unknown;
  };
}

/** The authentication records and their flags back to empty. */
const FORGOTTEN_AUTH: Partial<TaskState> = {
  getAuthDetailForAuditAdTaskDone: false,
  getAuthDetailForAuditAdTaskStatus: false,
  authDetailForAuditAdTask: '',
  authImageListForAuditAdTask: [],
  authOtherInfoForAuditAdTask: '',
};

/** Leaving: the queue and the authentication records back to empty. */
const FORGOTTEN_AUDIT: Partial<TaskState> = {
  taskAuditingListForAgent: [],
  noMoreForAuditing: false,
  getTaskAuditingListForAgentDone: false,
  getTaskAuditingListForAgentStatus: false,
  ...FORGOTTEN_AUTH,
};

const firstOf = (list: unknown): MemberTaskRecord | undefined => {
  const [first] = Array.isArray(list) ? list : [];
  return isRecord(first) ? (first as MemberTaskRecord) : undefined;
};

/** The remark dialog of "审核不通过" and "样图举报". */
export interface RemarkDialogState {
  readonly open: boolean;
  readonly text: string;
  setText(text: string): void;
  /** "不再显示" ticked. */
  readonly tick: boolean;
  toggleTick(): void;
  close(): void;
  /** Sends the not-pass of the shown submission with the remark. */
  confirm(): void;
}

export interface AuditDetailChain extends AuditState {
  /** The pass, the not-pass and the report: one at a time, until the screen shows the answer. */
  readonly lock: ShownPressLock;
  /** Viewing an authentication may cost points: one view at a time. */
  readonly viewing: ShownPressLock;
  readonly remark: RemarkDialogState;
  /** The height the proof text takes, once laid out (0 before). */
  readonly textViewHeight: number;
  setTextViewHeight(height: number): void;
  onRefresh(): void;
  pass(submission: MemberTaskRecord): void;
  /** "审核不通过" (a report with `tipOff`): at once for a never-show submission, else the remark. */
  askNotPass(tipOff: boolean): void;
  viewAuth(submission: MemberTaskRecord): void;
  tipOffAuth(submission: MemberTaskRecord): void;
  closeAuth(): void;
  back(): void;
}

export function useAuditDetailChain(props: AuditChainProps): AuditDetailChain {
  const latest = useLatest(props);
  const exit = useExit();
  const lock = useShownPressLock();
  const viewing = useShownPressLock();
  const stateNow = useRef<AuditState>(AUDIT_START);
  const [state, setState] = useState<AuditState>(AUDIT_START);
  const [textViewHeight, setTextViewHeight] = useState(0);
  // The remark dialog; refs beside the drawn state, read by answers taken before the next drawing.
  const remarkOpen = useRef(false);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const neverShow = useRef(false);
  const [tick, setTick] = useState(false);
  const [tipOff, setTipOff] = useState(false);

  const dispatch = (event: AuditEvent) => {
    const step = auditStep(stateNow.current, event);
    stateNow.current = step.state;
    setState(step.state);
    step.effects.forEach(apply);
  };
  const rule = useConfigRule('taskAuditeDetailForAgent', props, {
    setRefreshing: (spinning) => dispatch({ on: 'spinner', spinning }),
  });

  const user = () => signedInUser(latest.current.login.userInfo);
  const actions = () => latest.current.taskActions;
  const setNeverShow = (on: boolean) => {
    neverShow.current = on;
    setTick(on);
  };
  const openRemark = (on: boolean) => {
    remarkOpen.current = on;
    setOpen(on);
  };
  /** The never-show list in the slice and in the key-value store. */
  const keepNeverShowList = (list: NeverShowRecord[]) => {
    actions().writeKeys({ neverShowTaskAuditNotPassRemarkList: list });
    void LocalStore.save(NEVER_SHOW_KEY, list);
  };
  const closeRemark = () => {
    openRemark(false);
    setTipOff(false);
    setNeverShow(false);
  };

  const onRefresh = () => {
    dispatch({ on: 'spinner', spinning: true });
    const sent = sendQuery(
      () => auditBatchQuery(latest.current.data, 1),
      (enCode) => actions().requestTaskAuditNextForAgent(enCode),
    );
    if (!sent) dispatch({ on: 'spinner', spinning: false });
  };

  function apply(effect: AuditEffect): void {
    const { task } = latest.current;
    switch (effect.do) {
      case 'report':
        return reportFailure(effect.failure, exit, toastByItsLength);
      case 'show':
        setTextViewHeight(0);
        if (
          effect.submission &&
          isListed(task.neverShowTaskAuditNotPassRemarkList, effect.submission.f_member_task_id)
        )
          setNeverShow(true);
        return;
      case 'checkConfig':
        if (rule.checkConfigData(latest.current.home)) dispatch({ on: 'spinner', spinning: false });
        return;
      case 'releaseButtons':
        return lock.releaseWhenShown();
      case 'releaseViewing':
        return viewing.releaseWhenShown();
      case 'rejected': {
        const next =
          effect.submission &&
          neverShowListAfter(
            task.neverShowTaskAuditNotPassRemarkList,
            effect.submission.f_member_task_id,
            neverShow.current,
          );
        if (next) keepNeverShowList(next);
        // A rejection sent without the dialog leaves the never-show flag as it is.
        if (remarkOpen.current) closeRemark();
        setText('');
        return;
      }
      case 'reload':
        return onRefresh();
      case 'forgetAuth':
        return void actions().writeKeys(FORGOTTEN_AUTH);
    }
  }

  useMountOnce(() => onRefresh());

  useEachUpdate(() => {
    const { task, home } = latest.current;
    const batch = takeResult(task, results.TaskAuditNextForAgent);
    if (batch) dispatch({ on: 'batch', taken: batch, first: firstOf(task.taskAuditingListForAgent) });
    const passed = takeResult(task, results.TaskSignAudited);
    if (passed) dispatch({ on: 'passed', taken: passed, first: firstOf(task.taskAuditingListForAgent) });
    const notPassed = takeResult(task, results.TaskAuditNotPass);
    if (notPassed) dispatch({ on: 'notPassed', taken: notPassed });
    const auth = takeResult(task, results.AuthDetailForAuditAdTask);
    if (auth) dispatch({ on: 'auth', taken: auth, hasDetail: isRecord(task.authDetailForAuditAdTask) });
    const report = takeResult(task, results.AuthTopOffForAuditAdTask);
    if (report) dispatch({ on: 'tipOff', taken: report });
    rule.takeConfigData(home);
  });

  /** Sends under the buttons' lock; a query that cannot be built unlocks at once. */
  const sendLocked = (query: () => string, request: (enCode: string) => unknown) =>
    lock.run(() => {
      if (!sendQuery(query, request)) lock.release();
    });

  const notPass = (asReport: boolean, submission: MemberTaskRecord) =>
    sendLocked(
      () => notPassQuery(user(), latest.current.data, submission, text, asReport),
      (enCode) => actions().requestTaskAuditNotPass(enCode),
    );

  const { shown } = state;
  return {
    ...state,
    lock,
    viewing,
    textViewHeight,
    setTextViewHeight,
    remark: {
      open,
      text,
      setText,
      tick,
      toggleTick: () => setNeverShow(!neverShow.current),
      close: closeRemark,
      confirm: () => {
        if (shown) notPass(tipOff, shown);
      },
    },
    onRefresh,
    pass: (submission) =>
      sendLocked(
        () => passQuery(user(), latest.current.data, submission, stateNow.current.pagetype),
        (enCode) => actions().requestTaskSignAudited(enCode),
      ),
    askNotPass(asReport) {
      if (!shown || lock.locked) return;
      if (neverShow.current) return void notPass(asReport, shown);
      openRemark(true);
      setTipOff(asReport);
    },
    viewAuth: (submission) =>
      viewing.run(() => {
        const sent = sendQuery(
          () => authDetailQuery(user(), submission),
          (enCode) => actions().requestAuthDetailForAuditAdTask(enCode),
        );
        if (!sent) viewing.release();
      }),
    tipOffAuth: (submission) =>
      sendLocked(
        () => authTipOffQuery(user(), submission),
        (enCode) => actions().requestAuthTopOffForAuditAdTask(enCode),
      ),
    closeAuth: () => dispatch({ on: 'closeAuth' }),
    back() {
      actions().writeKeys(FORGOTTEN_AUDIT);
      dispatch({ on: 'left' });
      lock.release();
      viewing.release();
      openRemark(false);
      setText('');
      setNeverShow(false);
      setTipOff(false);
      emitRefreshOf(latest.current.data);
    },
  };
}

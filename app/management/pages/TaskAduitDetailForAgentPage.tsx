/**
 * The audit of a task's submissions (`taskAduitDetailForAgentKey`, "审核详情"), one at a time: when
 * the member took the task, when the pictures came, the text proof and the pictures, with "通过",
 * "审核不通过" (with a remark) and "样图举报" — or, for an ad task, "查看验证", the member's
 * authentication with its report. Passing and failing both move on to the next waiting submission.
 *
 * On each update the page takes, in this order: the batch, the pass, the not-pass, the
 * authentication, its report, the configuration.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce, enCodeOrToast } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, headerMetrics } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import { ExpandableText } from '../kit/ExpandableText';
import { SubmissionPictures, SubmissionTimes } from '../kit/SubmissionView';
import { useShownPressLock } from '../kit/shownLock';
import { emitRefreshOf, toastByItsLength } from '../kit/taskKind';
import { NEVER_SHOW_KEY, isListed, neverShowListAfter } from '../audit/neverShow';
import type { PageType } from '../queries';
import { auditBatchQuery, authDetailQuery, authTipOffQuery, notPassQuery, passQuery } from '../queries';
import type { MemberTaskRecord, NeverShowRecord, TaskAuditSceneProps } from '../types';

export const TASK_ADUIT_DETAIL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskAuditingListForAgent',
      'neverShowTaskAuditNotPassRemarkList',
      'authDetailForAuditAdTask',
      'authImageListForAuditAdTask',
      'authOtherInfoForAuditAdTask',
      'resultMsg',
    ],
    {
      takes: [
        'TaskAuditNextForAgent',
        'TaskSignAudited',
        'TaskAuditNotPass',
        'AuthDetailForAuditAdTask',
        'AuthTopOffForAuditAdTask',
      ],
      more: ['noMoreForAuditing', 'getTaskAuditingListForAgentDone', 'getTaskAuditingListForAgentStatus'],
    },
  ),
  reading(homeSlice, ['configData'], { more: configReadsOf('taskAuditeDetailForAgent') }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskAduitDetailForAgentPageProps = SliceProps<
  (typeof TASK_ADUIT_DETAIL_FOR_AGENT_READS)[number]
> &
  TaskAuditSceneProps;

export const NOTHING_WAITING = '没有需要审核的图片';
const REMARK_PLACEHOLDER = '请输入审核不通过或样图举报原因';

const { results } = taskSlice;

/** One of the three buttons below a submission; while a request runs it ignores presses. */
function ActionButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.action}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Leaving: the queue and the authentication records back to empty. */
/** The never-show list in the slice and in the key-value store. */
function keepNeverShowList(task: Slice, list: NeverShowRecord[]): void {
  task.neverShowTaskAuditNotPassRemarkList = list;
  void LocalStore.save(NEVER_SHOW_KEY, list);
}

/** The authentication records and their flags back to empty. */
function forgetAuth(task: Slice): void {
  task.getAuthDetailForAuditAdTaskDone = false;
  task.getAuthDetailForAuditAdTaskStatus = false;
  task.authDetailForAuditAdTask = '';
  task.authImageListForAuditAdTask = [];
  task.authOtherInfoForAuditAdTask = '';
}

export function forgetAudit(task: Slice): void {
  task.taskAuditingListForAgent = [];
  task.noMoreForAuditing = false;
  task.getTaskAuditingListForAgentDone = false;
  task.getTaskAuditingListForAgentStatus = false;
  forgetAuth(task);
}

const firstOf = (list: unknown): MemberTaskRecord | undefined => {
  const [first] = Array.isArray(list) ? list : [];
  return isRecord(first) ? (first as MemberTaskRecord) : undefined;
};

type Creator = (...args: unknown[]) => unknown;

export function TaskAduitDetailForAgentPage(props: TaskAduitDetailForAgentPageProps) {
  const { task, isAdTask } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const window = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  // The buttons' lock: a pass, a not-pass or a report holds it until the screen has shown what the
  // answer led to, so a second tap never acts on a submission the user has not looked at.
  const lock = useShownPressLock();
  // Viewing an authentication may cost points: one view at a time.
  const viewing = useShownPressLock();
  const isEnableForBtn = !lock.locked;
  const pagetype = useRef<PageType>('first');
  const [shown, setShown] = useState<MemberTaskRecord | undefined>(undefined);
  const shownRef = useRef<MemberTaskRecord | undefined>(undefined);
  const [isShowModalForTaskAuditNotPass, setShowRemark] = useState(false);
  const [remark, setRemark] = useState('');
  const neverShow = useRef(false);
  const [tick, setTick] = useState(false);
  const [isTipOff, setTipOff] = useState(false);
  const [isShowModalForAuthDetail, setShowAuth] = useState(false);
  const [textViewHeight, setTextViewHeight] = useState(0);
  const rule = useConfigRule('taskAuditeDetailForAgent', props, { setRefreshing });

  const setNeverShow = (on: boolean) => {
    neverShow.current = on;
    setTick(on);
  };
  const user = () => signedInUser(latest.current.login.userInfo);
  const creator = (name: string) =>
    (latest.current.taskActions as unknown as Record<string, Creator>)[name] as Creator;
  const send = (name: string, query: () => string): boolean => {
    const enCode = enCodeOrToast(query);
    if (enCode === undefined) return false;
    later(() => creator(name)(enCode));
    return true;
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (!send('requestTaskAuditNextForAgent', () => auditBatchQuery(latest.current.data, 1)))
      setRefreshing(false);
  };

  /** Shows a submission and looks it up in the never-show list. */
  const show = (submission: MemberTaskRecord | undefined) => {
    shownRef.current = submission;
    setShown(submission);
    setTextViewHeight(0);
    if (
      submission &&
      isListed(latest.current.task.neverShowTaskAuditNotPassRemarkList, submission.f_member_task_id)
    ) {
      setNeverShow(true);
    }
  };

  const failed = (taken: { kind: 'expired' } | { kind: 'failed'; message: string }) =>
    taken.kind === 'expired' ? exit() : toastByItsLength(taken.message);

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  useMountOnce(() => onRefresh());

  const saveNeverShowList = (submission: MemberTaskRecord) => {
    const { task: now } = latest.current;
    const next = neverShowListAfter(
      now.neverShowTaskAuditNotPassRemarkList,
      submission.f_member_task_id,
      neverShow.current,
    );
    if (next) keepNeverShowList(now, next);
  };

  const remarkOpen = useRef(false);
  const openRemark = (on: boolean) => {
    remarkOpen.current = on;
    setShowRemark(on);
  };
  const closeRemark = () => {
    openRemark(false);
    setTipOff(false);
    setNeverShow(false);
  };

  useEachUpdate(() => {
    const { task: now, home } = latest.current;
    const batch = takeResult(now, results.TaskAuditNextForAgent);
    if (batch) {
      if (batch.kind === 'ok') show(firstOf(now.taskAuditingListForAgent));
      else {
        show(undefined);
        failed(batch);
      }
      checkConfigData();
    }
    const passed = takeResult(now, results.TaskSignAudited);
    if (passed) {
      if (passed.kind === 'ok') {
        show(firstOf(now.taskAuditingListForAgent));
        pagetype.current = 'next';
      } else {
        show(undefined);
        failed(passed);
      }
      setRefreshing(false);
      lock.releaseWhenShown();
    }
    const notPassed = takeResult(now, results.TaskAuditNotPass);
    if (notPassed) {
      lock.releaseWhenShown();
      if (notPassed.kind === 'ok') {
        if (shownRef.current) saveNeverShowList(shownRef.current);
        // A rejection sent without the dialog leaves the never-show flag as it is.
        if (remarkOpen.current) closeRemark();
        setRemark('');
        shownRef.current = undefined;
        setShown(undefined);
        onRefresh();
      } else failed(notPassed);
    }
    const auth = takeResult(now, results.AuthDetailForAuditAdTask);
    if (auth) {
      viewing.releaseWhenShown();
      if (auth.kind === 'ok') {
        if (isRecord(now.authDetailForAuditAdTask)) setShowAuth(true);
      } else failed(auth);
    }
    const tipOff = takeResult(now, results.AuthTopOffForAuditAdTask);
    if (tipOff) {
      lock.releaseWhenShown();
      if (tipOff.kind === 'ok') {
        forgetAuth(now);
        setShowAuth(false);
      } else failed(tipOff);
    }
    rule.takeConfigData(home);
  });

  /** Sends under the buttons' lock; a query that cannot be built unlocks at once. */
  const sendLocked = (name: string, query: () => string) =>
    lock.run(() => {
      if (!send(name, query)) lock.release();
    });

  const signAudited = (submission: MemberTaskRecord) =>
    sendLocked('requestTaskSignAudited', () =>
      passQuery(user(), latest.current.data, submission, pagetype.current),
    );

  const taskNotPass = (tipOff: boolean, submission: MemberTaskRecord) =>
    sendLocked('requestTaskAuditNotPass', () =>
      notPassQuery(user(), latest.current.data, submission, remark, tipOff),
    );

  const askNotPass = (tipOff: boolean) => {
    if (!shown || lock.locked) return;
    if (neverShow.current) return void taskNotPass(tipOff, shown);
    openRemark(true);
    setTipOff(tipOff);
  };

  const showAuthDetail = (submission: MemberTaskRecord) =>
    viewing.run(() => {
      if (!send('requestAuthDetailForAuditAdTask', () => authDetailQuery(user(), submission)))
        viewing.release();
    });

  const authTipOff = (submission: MemberTaskRecord) =>
    sendLocked('requestAuthTopOffForAuditAdTask', () => authTipOffQuery(user(), submission));

  const BackHandler = () => {
    forgetAudit(latest.current.task);
    setRefreshing(false);
    lock.release();
    viewing.release();
    pagetype.current = 'first';
    openRemark(false);
    setShowAuth(false);
    setRemark('');
    setNeverShow(false);
    setTipOff(false);
    shownRef.current = undefined;
    setShown(undefined);
    emitRefreshOf(latest.current.data);
  };

  const header = headerMetrics.barHeight;
  const text = textOf(shown?.f_member_task_submittext);
  const pictureHeight =
    window.height - 60 - header - 60 - (text !== '' && textViewHeight !== 0 ? textViewHeight : 0);
  const refresh = <RefreshControl refreshing={refreshing} title="刷新数据中..." onRefresh={onRefresh} />;

  const renderAuthDialog = () => {
    const detail = isRecord(task.authDetailForAuditAdTask) ? task.authDetailForAuditAdTask : undefined;
    const other = isRecord(task.authOtherInfoForAuditAdTask) ? task.authOtherInfoForAuditAdTask : undefined;
    const images = Array.isArray(task.authImageListForAuditAdTask)
      ? (task.authImageListForAuditAdTask as Record<string, unknown>[])
      : [];
    const width = Math.min(window.width - 40, 340);
    const side = images.length > 0 ? width / images.length : 0;
    return (
      <Modal transparent visible={isShowModalForAuthDetail} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { width }]} testID="auth-dialog">
            <View style={{ width, height: (width * 432) / 750 }}>
              <Image source={LocalIcons.me.img_me_back} style={StyleSheet.absoluteFill} />
              <View style={styles.banner}>
                <Image source={LocalIcons.common.ic_modal_title} style={styles.bannerIcon} />
                <Text style={styles.bannerTitle}>查看认证</Text>
              </View>
            </View>
            <Text style={styles.dialogLine}>今日免费查看次数：{textOf(other?.f_check_lefttimes)}次</Text>
            <Text style={styles.dialogLine}>
              超出部分收费{configValue(latest.current.home.configData, 'app_check_memberauther_money')}积分
            </Text>
            {images.length > 0 && (
              <View style={styles.authImages}>
                {images.map((image, index) => (
                  <PhotoTile
                    key={index}
                    source={textOf(image.f_image_url)}
                    style={{ width: side, height: side }}
                    onPress={() =>
                      Actions.push('photoBrowserKey', {
                        photos: [],
                        photoUrl: textOf(image.f_image_url),
                        isLocal: false,
                        isShare: false,
                      })
                    }
                  />
                ))}
              </View>
            )}
            <Text style={styles.dialogLine}>
              账户信息
              {other && textOf(other.f_accusation_state) !== '未举报' && (
                <Text style={{ color: AppColors.MainDarkColor }}>（已举报）</Text>
              )}
              ：
            </Text>
            <Text style={styles.dialogLine}>{textOf(detail?.f_record_account)}</Text>
            <View style={styles.dialogButtons}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.dialogButton}
                onPress={() => shown && authTipOff(shown)}
              >
                <Text style={styles.dialogButtonText}>举报</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.dialogButton}
                onPress={() => setShowAuth(false)}
              >
                <Text style={styles.dialogButtonText}>关闭</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  };

  const renderRemarkDialog = () => (
    <Modal transparent visible={isShowModalForTaskAuditNotPass} onRequestClose={closeRemark}>
      <Pressable style={styles.backdrop} testID="remark-backdrop" onPress={closeRemark}>
        <Pressable
          style={[styles.dialog, styles.remarkDialog]}
          testID="remark-dialog"
          onPress={() => undefined}
        >
          <TextInput
            multiline
            placeholder={REMARK_PLACEHOLDER}
            placeholderTextColor={AppColors.FontLightGrayColor}
            value={remark}
            style={styles.remarkInput}
            onChangeText={setRemark}
          />
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: tick }}
            style={styles.tick}
            onPress={() => setNeverShow(!neverShow.current)}
          >
            <Image
              source={tick ? LocalIcons.common.ic_checkbox_checked : LocalIcons.common.ic_checkbox_uncheck}
              style={styles.tickIcon}
            />
            <Text style={styles.tickText}>不再显示</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.confirm}
            onPress={() => shown && taskNotPass(isTipOff, shown)}
          >
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );

  if (!shown) {
    return (
      <ScenePage title="审核详情" onBack={BackHandler}>
        <ScrollView contentContainerStyle={styles.emptyBox} refreshControl={refresh}>
          <Text style={styles.emptyText}>{NOTHING_WAITING}</Text>
        </ScrollView>
      </ScenePage>
    );
  }

  return (
    <ScenePage title="审核详情" onBack={BackHandler}>
      <ScrollView style={styles.body} refreshControl={refresh}>
        <SubmissionTimes submission={shown} />
        {text !== '' && (
          <View style={styles.textBlock}>
            <ExpandableText
              numberOfLines={3}
              style={styles.proofText}
              expandView={() => <Text style={styles.chevron}>⌄</Text>}
              unexpandView={() => <Text style={styles.chevron}>⌃</Text>}
              onHeight={setTextViewHeight}
            >
              提交内容:{text}
            </ExpandableText>
          </View>
        )}
        <SubmissionPictures submission={shown} height={pictureHeight} />
      </ScrollView>
      <View style={styles.actions}>
        <ActionButton label="审核不通过" enabled={isEnableForBtn} onPress={() => askNotPass(false)} />
        {isAdTask ? (
          <ActionButton
            label="查看验证"
            enabled={isEnableForBtn && !viewing.locked}
            onPress={() => void showAuthDetail(shown)}
          />
        ) : (
          <ActionButton label="样图举报" enabled={isEnableForBtn} onPress={() => askNotPass(true)} />
        )}
        <ActionButton label="通过" enabled={isEnableForBtn} onPress={() => void signAudited(shown)} />
      </View>
      {renderRemarkDialog()}
      {isAdTask && renderAuthDialog()}
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.FontLightGrayColor, fontSize: 15 },
  textBlock: { paddingHorizontal: 15, paddingBottom: 5 },
  proofText: { fontSize: 14, color: AppColors.FontBlackColor },
  chevron: { textAlign: 'center', color: AppColors.FontGrayColor, fontSize: 18 },
  actions: { flexDirection: 'row', height: 60 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
    marginHorizontal: 1,
  },
  actionText: { color: '#ffffff', fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  remarkDialog: { width: 300, padding: 15 },
  remarkInput: {
    height: 100,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tickIcon: { width: 18, height: 18, marginRight: 6 },
  tickText: { fontSize: 14, color: AppColors.FontBlackColor },
  confirm: {
    marginTop: 12,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  confirmText: { color: '#ffffff', fontSize: 15 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerIcon: { width: 40, height: 40 },
  bannerTitle: { marginTop: 6, color: '#ffffff', fontSize: 17 },
  dialogLine: { paddingHorizontal: 15, paddingTop: 8, fontSize: 14, color: AppColors.FontBlackColor },
  authImages: { flexDirection: 'row', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', marginTop: 12, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: 15, color: AppColors.MainDarkColor },
});

/**
 * "任务详情": one of the member's task records that no longer runs: the task as published, its steps
 * with the member's proofs beside the reference proofs, the record's state, the audit's remark and
 * the appeal filed; in appeal mode a form that appeals a refused record with a text and up to two
 * pictures. It loads the uploaded pictures, the detail, the field settings and the configuration,
 * one after the other.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { figureText, htmlDecode } from '@/foundation/utils';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { AppEvents } from '@/shell/events';
import {
  useCloseSelf,
  popAfter,
  ScenePage,
  sendQuery,
  useEachUpdate,
  useHandler,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePagePlatform,
  usePressLock,
} from '@/shell/kit';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, TopLayout, screenMetrics } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import {
  taskSlice,
  convertShareUrlQuery,
  taskAppealQuery as appealQuery,
  memberTaskSettingsQuery as detailSettingsQuery,
  taskDetailQuery,
  uploadPhotosQuery,
} from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { afterConversion, copyStep, onLinkStep, sharePicture } from '../doTask/assists';
import { showHandedInPictures, showPictureAt } from '../doTask/openings';
import { OWN_SETTING_KEYS } from '../doTask/reads';
import {
  IntroduceSection,
  PictureSections,
  StepsHeading,
  TaskStepList,
  showsSteps,
} from '../doTask/TaskSections';
import { DetailCard } from '../taskDetail/DetailCard';
import { DETAIL_BODY, DETAIL_FOOTER, DETAIL_HEADER, DetailPartsProvider } from '../taskDetail/DetailParts';
import { DetailLine, HandedInSections } from '../taskDetail/HandedInSections';
import { isBuiltInTask, isShown, isTitleShown } from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import {
  APPEAL_EMPTY,
  APPEAL_UPLOAD_FAILED,
  APPEALED,
  DETAIL_LEAVE_VALUES,
  detailOutcome,
  detailSteps,
  uploadedAddresses,
  uploadedInPlace,
} from '@/shell/tasks/taskDetail/rules';
import { AppealForm } from '@/shell/tasks/parts/AppealForm';

/** The scene properties of `taskDetailKey`. */
export interface TaskDetailSceneProps {
  /** The record: the screen reads its `f_member_task_id` and `f_task_id`. */
  readonly data?: unknown;
  readonly isAppeal?: boolean;
  readonly isShowTaskAppealDetail?: boolean;
  readonly isShowTaskAuditNotPassRemark?: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskDetailKey: TaskDetailSceneProps;
  }
}

/** The keys the record's answer fills, and those of its field settings. */
const DETAIL_RECORD_KEYS = ['taskDetail', 'taskAuditDetail', 'taskAppealDetail'] as const;
const DETAIL_SETTING_KEYS = [...OWN_SETTING_KEYS, 'taskRemarkConfig'] as const;

export const TASK_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskDetail') }),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'taskUploadPhotos',
      ...DETAIL_RECORD_KEYS,
      ...DETAIL_SETTING_KEYS,
      'convertTaskShareUrl',
      'toastErrorMsg',
      'isLoading',
      'resultMsg',
    ],
    {
      takes: [
        'TaskUploadPhotos',
        'TaskDetail',
        'TaskConfigForCustomType',
        'TaskAppeal',
        'ConvertTaskShareUrl',
      ],
    },
  ),
] as const;

export type TaskDetailPageProps = PropsOf<typeof TASK_DETAIL_READS> & TaskDetailSceneProps;

const W = screenMetrics.screenW;
const SIDE = (W - 50) / 5;
const noop = () => undefined;
const NO_AUDIT: Readonly<Record<string, unknown>> = {};
const NO_PICTURES: readonly string[] = [];
const NO_STEPS: readonly DoTaskStep[] = [];
const showPhotoBrowserByUrl = (address: string) => showPictureAt(address, false);

export function TaskDetailPage(props: TaskDetailPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const platform = usePagePlatform();
  // The load chain starts as the page mounts: it opens refreshing.
  const [refreshing, setRefreshing] = useState(true);
  const [taskStepList, setSteps] = useState<readonly DoTaskStep[]>([]);
  const [taskAppealInfo, setAppealInfo] = useState('');
  // The step assists and the appeal rest while a conversion or the appeal is out.
  const busy = usePressLock();
  const closeSelf = useCloseSelf();
  // The appeal's course (its upload, then its request), and whether the screen has been left.
  const held = useRef({ appealing: false, left: false });
  // The handed-in pictures as this page's own answer gave them, drawn with the record that follows
  // them: they show nothing without it, so their answer alone draws nothing.
  const photosTaken = useRef<TaskDetailPageProps['task']['taskUploadPhotos'] | undefined>(undefined);

  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('taskDetailKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep: noop,
  });
  const rule = useConfigRule('taskDetail', props, { setRefreshing });
  // The record, its pictures and settings as this page's own answers gave them: another record's
  // detail above it loads into the same keys and empties them when it is left. The settings are
  // kept apart, so that what is drawn from them alone stays as it is while the record comes in.
  const own = useOwnAnswer(taskSlice, [...DETAIL_RECORD_KEYS, 'taskUploadPhotos']);
  const ownSettings = useOwnAnswer(taskSlice, DETAIL_SETTING_KEYS);
  /** The slice, with what this page draws in place of what another page's answers left there. */
  const mine = () => ({ ...latest.current.task, ...own.drawn, ...ownSettings.drawn });

  const actions = () => latest.current.taskActions;

  const onRefresh = () => {
    setRefreshing(true);
    if (
      !sendQuery(
        () => uploadPhotosQuery(latest.current.data),
        (e) => actions().requestTaskUploadPhotos(e),
      )
    )
      setRefreshing(false);
  };
  const loadTaskDetail = () =>
    sendQuery(
      () => taskDetailQuery(latest.current.data),
      (e) => actions().requestTaskDetail(e),
    );
  const loadTaskConfigForCustomType = () =>
    sendQuery(
      () => detailSettingsQuery(latest.current.data),
      (e) => actions().requestTaskConfigForCustomType(e),
    );

  /** The pictures taken, drawn in the same pass as the record. */
  const keepPhotos = () => {
    if (photosTaken.current !== undefined)
      own.keep({ taskUploadPhotos: photosTaken.current }, ['taskUploadPhotos']);
    photosTaken.current = undefined;
  };

  const BackHandler = () => {
    if (held.current.left) return;
    held.current.left = true;
    // The next record opens on empty keys.
    actions().writeKeys(DETAIL_LEAVE_VALUES);
    setRefreshing(false);
    busy.release();
    setSteps([]);
    setAppealInfo('');
    photosTaken.current = undefined;
    pictures.clearImages();
    AppEvents.emit('refreshTaskListListener');
    cleanImagePickerCache();
  };

  const onback = () => {
    const wasLeft = held.current.left;
    BackHandler();
    if (!wasLeft) closeSelf();
  };

  const convertTaskShareUrl = (link: string, errorText: string) => {
    const { taskDetail } = own.drawn;
    busy.run(() => {
      const sent = sendQuery(
        () => convertShareUrlQuery(link, isRecord(taskDetail) ? taskDetail.f_tasktype_id : '', user()),
        (e) => actions().requestConvertTaskShareUrl(e, errorText),
      );
      if (!sent) busy.release();
    });
  };

  /** "提交申诉", under the lock: a refused check or a failed upload or query releases it. */
  const taskAppeal = () => {
    const refuse = (text: string) => {
      busy.release();
      rootToastShort(text);
    };
    if (pictures.images.length === 0 && taskAppealInfo === '') return refuse(APPEAL_EMPTY);
    if (pictures.isShowResizeLoading) return refuse('图片正在处理中，请稍后');
    held.current.appealing = true;
    const count = pictures.images.length;
    void pictures.uploadLooseAddresses().then((addresses) => {
      if (held.current.left) return;
      if (addresses.length !== count) {
        held.current.appealing = false;
        return refuse(APPEAL_UPLOAD_FAILED);
      }
      const sent = sendQuery(
        () => appealQuery(latest.current.data, user(), addresses, taskAppealInfo),
        (e) => actions().requestTaskAppeal(true, e),
      );
      if (!sent) {
        held.current.appealing = false;
        busy.release();
      }
    });
  };

  useEachUpdate(() => {
    const { task, home, isAppeal = false } = latest.current;
    const photos = own.take(task, taskSlice.results.TaskUploadPhotos, [], { signsOutOnExpiry: false });
    if (photos) {
      // Read now; a failure leaves the pictures as they were.
      photosTaken.current = photos.kind === 'ok' ? task.taskUploadPhotos : own.held().taskUploadPhotos;
      if (photos.kind === 'failed') toastByLength(photos.message);
      if (!loadTaskDetail()) keepPhotos();
    }
    const detail = own.take(task, taskSlice.results.TaskDetail, DETAIL_RECORD_KEYS, {
      signsOutOnExpiry: false,
    });
    if (detail) {
      keepPhotos();
      if (detail.kind === 'failed') toastByLength(detail.message);
      else {
        const outcome = detailOutcome(task.taskDetail, task.taskAuditDetail, isAppeal);
        if (!outcome.stays) {
          rootToastShort(outcome.toast);
          return onback();
        }
        setSteps(detailSteps(task.taskDetail, uploadedInPlace(own.held().taskUploadPhotos)));
      }
      loadTaskConfigForCustomType();
    }
    const settings = ownSettings.take(task, taskSlice.results.TaskConfigForCustomType, DETAIL_SETTING_KEYS, {
      signsOutOnExpiry: false,
    });
    if (settings) {
      if (settings.kind === 'failed') toastByLength(settings.message);
      if (rule.checkConfigData(home)) setRefreshing(false);
    }
    rule.takeConfigData(home);
    const appeal = takeResult(task, taskSlice.results.TaskAppeal, { signsOutOnExpiry: false });
    if (appeal) {
      held.current.appealing = false;
      busy.release();
      if (appeal.kind === 'ok') {
        rootToastShort(APPEALED);
        AppEvents.emit('refreshTaskListListener');
        return onback();
      }
      if (appeal.kind === 'failed') toastByLength(appeal.message);
    }
    const conversion = takeResult(task, taskSlice.results.ConvertTaskShareUrl);
    if (conversion) {
      busy.release();
      const { taskDetail } = own.drawn;
      const title = isRecord(taskDetail) ? htmlDecode(textOf(taskDetail.f_task_title)) : '';
      afterConversion(conversion, mine(), title, exit, platform);
    }
  });

  useMountOnce(() => {
    onRefresh();
  });

  const drawn = own.drawn;
  const settings = ownSettings.drawn;
  const uploaded = useMemo(() => uploadedAddresses(drawn.taskUploadPhotos), [drawn.taskUploadPhotos]);

  const { home, isAppeal = false } = props;
  const record =
    isRecord(drawn.taskDetail) && Object.keys(drawn.taskDetail).length > 0 ? drawn.taskDetail : undefined;
  const audit = isRecord(drawn.taskAuditDetail) ? drawn.taskAuditDetail : NO_AUDIT;
  const appealed = isRecord(drawn.taskAppealDetail) ? drawn.taskAppealDetail : undefined;
  const builtIn = record !== undefined && isBuiltInTask(record);
  const enabled = !busy.locked;
  const stepsShown = showsSteps(settings);
  const reviewHours = figureText(configValue(home.configData, 'sys_review_timeout'));
  const { isShowTaskAppealDetail = false, isShowTaskAuditNotPassRemark = false } = props;

  // The page draws again on every change of the slices it reads and again as it takes each of its
  // answers; each part below is drawn again only when what it shows changes.
  const titleShown = isTitleShown(settings.taskTitleConfig);
  // A section that draws nothing until the settings show it, or the record of a custom task is in,
  // is not there before: the page opens with the lines it shows.
  const introduceShown = isShown(settings.taskIntroduceConfig);
  const card = useMemo(
    () => <DetailCard audit={audit} record={record} reviewHours={reviewHours} titleShown={titleShown} />,
    [audit, record, reviewHours, titleShown],
  );
  const header = useMemo(
    () => (
      <>
        {card}
        <View style={styles.sides}>
          {introduceShown && (
            <IntroduceSection
              html={record?.f_task_introduce}
              style={styles.section}
              task={settings}
              textStyle={styles.text}
            />
          )}
          <DetailLine testID="detail-state" text={textOf(audit.f_member_task_state)} title="任务状态" />
          {record && builtIn && <DetailLine text={figureText(record.f_task_imagecount)} title="截图数量" />}
          {record && !builtIn && (
            <PictureSections
              qrSide={SIDE}
              record={record}
              side={SIDE}
              style={styles.section}
              task={settings}
              onShowPicture={showPhotoBrowserByUrl}
            />
          )}
          {stepsShown && <StepsHeading task={settings} />}
        </View>
      </>
    ),
    [card, audit, record, settings, builtIn, introduceShown, stepsShown],
  );
  // The handed-in screenshots show for a built-in task only: before its record is in, or for a
  // custom task, their answer changes nothing drawn.
  const shownUploaded = builtIn ? uploaded : NO_PICTURES;
  const handedIn = useMemo(
    () => (
      <HandedInSections
        appealed={appealed}
        audit={audit}
        record={record}
        showsAppeal={isShowTaskAppealDetail}
        showsAuditRemark={isShowTaskAuditNotPassRemark}
        side={SIDE}
        task={settings}
        uploaded={shownUploaded}
        onShowPicture={showPhotoBrowserByUrl}
        onShowUploaded={() => showHandedInPictures(shownUploaded)}
      />
    ),
    [appealed, audit, record, isShowTaskAppealDetail, isShowTaskAuditNotPassRemark, settings, shownUploaded],
  );
  const onAppeal = useHandler(() => !held.current.appealing && busy.run(taskAppeal));
  const appealForm = useMemo(
    () =>
      isAppeal && (
        <AppealForm
          enabled={enabled}
          pictures={pictures}
          sectionStyle={styles.section}
          side={SIDE}
          text={taskAppealInfo}
          onAppeal={onAppeal}
          onText={setAppealInfo}
        />
      ),
    // `pictures` is new on every drawing; what it shows is its pictures and its shrinking flag, and
    // its steps stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isAppeal, enabled, pictures.images, pictures.isShowResizeLoading, taskAppealInfo, onAppeal],
  );
  const footer = useMemo(
    () => (
      <View style={[styles.body, stepsShown && styles.afterSteps]}>
        {handedIn}
        {appealForm}
      </View>
    ),
    [stepsShown, handedIn, appealForm],
  );

  // The step assists call the page's latest steps: the same handlers from one drawing to the next.
  const onCopy = useHandler((step: DoTaskStep) => enabled && copyStep(step, platform));
  const onLink = useHandler((step: DoTaskStep) => enabled && onLinkStep(step, mine(), convertTaskShareUrl));
  const onSharePicture = useHandler((step: DoTaskStep) => sharePicture(step, platform));
  // The steps and what their rows read, as the list draws them: with no steps shown, the record
  // coming in leaves the list as it was.
  const submittext = stepsShown ? textOf(audit.f_member_task_submittext) : '';
  const shownSteps = stepsShown ? taskStepList : NO_STEPS;
  const stepActions = useMemo(
    () => ({
      enabled,
      handedIn: { submittext },
      words: '',
      onCopy,
      onDeleteStepPicture: noop,
      onLink,
      onPick: noop,
      onSharePicture,
      onShowPicture: showPhotoBrowserByUrl,
      onShowStepPicture: (step: DoTaskStep) => showPhotoBrowserByUrl(step.stepImagePath),
      onWords: noop,
    }),
    [enabled, submittext, onCopy, onLink, onSharePicture],
  );
  const onBack = useHandler(BackHandler);
  // The bar over the page stays the same element, so the page's drawings for its answers pass it by.
  const topBar = useMemo(() => <TopLayout title="任务详情" onBack={popAfter(onBack)} />, [onBack]);
  const refresh = useHandler(onRefresh);
  const loading = props.task.isLoading === true;
  // The list takes its header and footer from `parts`: it is drawn again for what it shows itself.
  const list = useMemo(
    () => (
      <TaskStepList
        header={DETAIL_HEADER}
        footer={DETAIL_FOOTER}
        refreshTestID="task-detail-refresh"
        refreshing={refreshing}
        stepActions={stepActions}
        stepStyle={styles.sides}
        steps={shownSteps}
        task={settings}
        width={W}
        onRefresh={refresh}
      />
    ),
    [refreshing, stepActions, shownSteps, settings, refresh],
  );
  // The overlay draws nothing while hidden: it is there only while it shows.
  const spinner = useMemo(() => loading && <LoadingSpinner visible />, [loading]);

  const body = useMemo(
    () => (
      <>
        {list}
        {spinner}
      </>
    ),
    [list, spinner],
  );
  const parts = useMemo(() => ({ header, footer, body }), [header, footer, body]);
  // The page's frame stays the same element: the parts are handed round it, so that a record, its
  // settings or the refresh ending draw them, and not the frame with its header and status bar.
  const frame = useMemo(
    () => (
      <ScenePage header={topBar} onBack={onBack} style={styles.page}>
        {DETAIL_BODY}
      </ScenePage>
    ),
    [topBar, onBack],
  );
  return <DetailPartsProvider value={parts}>{frame}</DetailPartsProvider>;
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  sides: { paddingHorizontal: 15 },
  // The steps' section keeps its own margin under its last step.
  afterSteps: { marginTop: 8 },
  section: { marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 21, color: AppColors.FontBlackColor },
});

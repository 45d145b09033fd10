/**
 * "任务详情": one of the member's task records that no longer runs: the task as published, its steps
 * with the member's proofs beside the reference proofs, the record's state, the audit's remark and
 * the appeal filed; in appeal mode a form that appeals a refused record with a text and up to two
 * pictures. It loads the uploaded pictures, the detail, the field settings and the configuration,
 * one after the other.
 */
import { useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  finishTaskIntroduce,
  finishTaskSimpleImg,
  finishTaskStep,
  finishTaskUploadImg,
} from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { htmlDecode } from '@/foundation/utils';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, usePageLife } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, RefreshControlColors, screenMetrics } from '@/shell/theme';
import { HtmlText, LoadingSpinner, PhotoTile } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import { afterConversion, copyStep, onLinkStep, sharePicture } from '../doTask/assists';
import { convertShareUrlQuery } from '@/shell/tasks/doTask/queries';
import {
  asksPictures,
  asksText,
  firstSection,
  isBuiltInTask,
  isShown,
  isTitleShown,
  settingContent,
} from '@/shell/tasks/doTask/rules';
import type { DoTaskStep } from '@/shell/tasks/doTask/steps';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import {
  APPEAL_EMPTY,
  APPEAL_UPLOAD_FAILED,
  APPEALED,
  DETAIL_LEAVE_VALUES,
  appealQuery,
  detailOutcome,
  detailSettingsQuery,
  detailSteps,
  showsFigure,
  taskDetailQuery,
  uploadedAddresses,
  uploadedInPlace,
  uploadPhotosQuery,
} from '@/shell/tasks/taskDetail/rules';
import { AppealForm } from '@/shell/tasks/parts/AppealForm';
import {
  QrSection,
  Rule,
  SamplesSection,
  SectionHeading,
  TaskPicture,
  taskPicture,
} from '@/shell/tasks/parts/DoTaskParts';
import { StepRow } from '@/shell/tasks/parts/StepRow';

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

export const TASK_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('taskDetail') }),
  reading(loginSlice, ['userInfo']),
  reading(
    taskSlice,
    [
      'taskUploadPhotos',
      'taskDetail',
      'taskAuditDetail',
      'taskAppealDetail',
      'taskTitleConfig',
      'taskIntroduceConfig',
      'taskSimpleImageConfig',
      'taskQrImageConfig',
      'taskStepsConfig',
      'taskRemarkConfig',
      'taskSubmitTypeConfig',
      'taskOpenAppConfig',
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

export type TaskDetailPageProps = SliceProps<(typeof TASK_DETAIL_READS)[number]> & TaskDetailSceneProps;

const W = screenMetrics.screenW;
const SIDE = (W - 50) / 5;
const noop = () => undefined;

export function TaskDetailPage(props: TaskDetailPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const life = usePageLife();
  const [refreshing, setRefreshing] = useState(false);
  const [isEnableForBtn, setEnableForBtn] = useState(true);
  const [taskStepList, setSteps] = useState<readonly DoTaskStep[]>([]);
  const [taskAppealInfo, setAppealInfo] = useState('');
  // Mirrors of the button flag and the appeal's course, up at once for a second press.
  const held = useRef({ enabled: true, appealing: false, left: false });

  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('taskDetailKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep: noop,
  });
  const rule = useConfigRule('taskDetail', props, { setRefreshing });

  const setEnabled = (on: boolean) => {
    held.current.enabled = on;
    setEnableForBtn(on);
  };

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

  const BackHandler = () => {
    if (held.current.left) return;
    held.current.left = true;
    // Written straight into the slice: the next record opens on empty keys.
    Object.assign(latest.current.task, DETAIL_LEAVE_VALUES);
    setRefreshing(false);
    setEnabled(true);
    setSteps([]);
    setAppealInfo('');
    pictures.clearImages();
    AppEvents.emit('refreshTaskListListener');
    cleanImagePickerCache();
  };

  const onback = () => {
    const wasLeft = held.current.left;
    BackHandler();
    if (!wasLeft) Actions.pop();
  };

  const convertTaskShareUrl = (link: string, errorText: string) => {
    const { taskDetail } = latest.current.task;
    setEnabled(false);
    const sent = sendQuery(
      () => convertShareUrlQuery(link, isRecord(taskDetail) ? taskDetail.f_tasktype_id : '', user()),
      (e) => actions().requestConvertTaskShareUrl(e, errorText),
    );
    if (!sent) setEnabled(true);
  };

  const taskAppeal = () => {
    if (!held.current.enabled || held.current.appealing) return;
    if (pictures.images.length === 0 && taskAppealInfo === '') return rootToastShort(APPEAL_EMPTY);
    if (pictures.isShowResizeLoading) return rootToastShort('图片正在处理中，请稍后');
    held.current.appealing = true;
    setEnabled(false);
    const count = pictures.images.length;
    void pictures.uploadLooseAddresses().then((addresses) => {
      if (held.current.left) return;
      if (addresses.length !== count) {
        held.current.appealing = false;
        setEnabled(true);
        return rootToastShort(APPEAL_UPLOAD_FAILED);
      }
      const sent = sendQuery(
        () => appealQuery(latest.current.data, user(), addresses, taskAppealInfo),
        (e) => actions().requestTaskAppeal(true, e),
      );
      if (!sent) {
        held.current.appealing = false;
        setEnabled(true);
      }
    });
  };

  useEachUpdate(() => {
    const { task, home, isAppeal = false } = latest.current;
    const photos = takeResult(task, taskSlice.results.TaskUploadPhotos, { signsOutOnExpiry: false });
    if (photos) {
      if (photos.kind === 'failed') toastByLength(photos.message);
      loadTaskDetail();
    }
    const detail = takeResult(task, taskSlice.results.TaskDetail, { signsOutOnExpiry: false });
    if (detail) {
      if (detail.kind === 'failed') toastByLength(detail.message);
      else {
        const outcome = detailOutcome(task.taskDetail, task.taskAuditDetail, isAppeal);
        if (!outcome.stays) {
          rootToastShort(outcome.toast);
          return onback();
        }
        setSteps(detailSteps(task.taskDetail, uploadedInPlace(task.taskUploadPhotos)));
      }
      loadTaskConfigForCustomType();
    }
    const settings = takeResult(task, taskSlice.results.TaskConfigForCustomType, { signsOutOnExpiry: false });
    if (settings) {
      if (settings.kind === 'failed') toastByLength(settings.message);
      if (rule.checkConfigData(home)) setRefreshing(false);
    }
    rule.takeConfigData(home);
    const appeal = takeResult(task, taskSlice.results.TaskAppeal, { signsOutOnExpiry: false });
    if (appeal) {
      held.current.appealing = false;
      setEnabled(true);
      if (appeal.kind === 'ok') {
        rootToastShort(APPEALED);
        AppEvents.emit('refreshTaskListListener');
        return onback();
      }
      if (appeal.kind === 'failed') toastByLength(appeal.message);
    }
    const conversion = takeResult(task, taskSlice.results.ConvertTaskShareUrl);
    if (conversion) {
      setEnabled(true);
      const title = isRecord(task.taskDetail) ? htmlDecode(textOf(task.taskDetail.f_task_title)) : '';
      afterConversion(conversion, task, title, exit, life.isOpen);
    }
  });

  useMountOnce(() => {
    onRefresh();
  });

  const showPhotoBrowserByUrl = (address: string) =>
    Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare: false });
  const uploaded = uploadedAddresses(props.task.taskUploadPhotos);
  const showPhotoBrowser = () =>
    Actions.push('photoBrowserKey', { photos: uploaded, photoUrl: '', isLocal: false, isShare: false });

  const {
    task,
    home,
    isAppeal = false,
    isShowTaskAppealDetail = false,
    isShowTaskAuditNotPassRemark = false,
  } = props;
  const record =
    isRecord(task.taskDetail) && Object.keys(task.taskDetail).length > 0 ? task.taskDetail : undefined;
  const audit = isRecord(task.taskAuditDetail) ? task.taskAuditDetail : {};
  const appealed = isRecord(task.taskAppealDetail) ? task.taskAppealDetail : undefined;
  const builtIn = record !== undefined && isBuiltInTask(record);
  const hint = firstSection(task);
  const reviewHours = configValue(home.configData, 'sys_review_timeout');
  const samples = record
    ? [record.f_task_simpleimage, record.f_task_simpleimage1].map(taskPicture).filter((a) => a !== '')
    : [];
  const qr = record ? taskPicture(record.f_task_qrimage) : '';
  const appealPictures = appealed
    ? [appealed.f_appeal_image, appealed.f_appeal_image1].map(textOf).filter((a) => a !== '')
    : [];
  const plain = (text: unknown, testID: string) => (
    <Text selectable style={styles.text} testID={testID}>
      {textOf(text)}
    </Text>
  );

  return (
    <ScenePage title="任务详情" onBack={BackHandler} style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            accessibilityState={{ busy: refreshing }}
            colors={[...RefreshControlColors.colors]}
            refreshing={refreshing}
            testID="task-detail-refresh"
            tintColor={RefreshControlColors.tintColor}
            title={RefreshControlColors.title}
            titleColor={RefreshControlColors.titleColor}
            onRefresh={onRefresh}
          />
        }
      >
        <View style={styles.card}>
          <View style={styles.line}>
            <Image source={LocalIcons.task.ic_safe as never} style={styles.icon} />
            <Text style={styles.safe}>资金已托管，过审立结</Text>
            {reviewHours !== '' && <Text style={styles.small}>{`${reviewHours}小时内过审`}</Text>}
          </View>
          {record && isTitleShown(task.taskTitleConfig) && (
            <HtmlText selectable html={record.f_task_title} style={styles.title} testID="detail-title" />
          )}
          {record && Object.keys(audit).length > 0 && (
            <View style={styles.line}>
              {textOf(record.f_tasktype_name) !== '' && (
                <Text style={styles.small}>{textOf(record.f_tasktype_name)}</Text>
              )}
              {showsFigure(record.f_task_finishcount) && (
                <>
                  <Image source={LocalIcons.task.ic_wallet as never} style={styles.icon} />
                  <Text style={styles.small}>{`${textOf(record.f_task_finishcount)}人已赚`}</Text>
                </>
              )}
              {showsFigure(audit.f_mymoney) && (
                <Text style={styles.money} testID="detail-money">{`赏金${textOf(audit.f_mymoney)}元`}</Text>
              )}
            </View>
          )}
        </View>
        <View style={styles.body}>
          {isShown(task.taskIntroduceConfig) && (
            <View style={styles.section}>
              <SectionHeading
                title="任务简介"
                help={finishTaskIntroduce}
                hint={hint === 'startWithTaskIntroduce'}
              />
              <HtmlText selectable html={record?.f_task_introduce ?? ''} style={styles.text} />
              <Rule />
            </View>
          )}
          <View style={[styles.section, styles.line]}>
            <SectionHeading title="任务状态" />
            <Text style={[styles.text, styles.right]} testID="detail-state">
              {textOf(audit.f_member_task_state)}
            </Text>
          </View>
          {record && builtIn && (
            <View style={[styles.section, styles.line]}>
              <SectionHeading title="截图数量" />
              <Text style={[styles.text, styles.right]}>{textOf(record.f_task_imagecount)}</Text>
            </View>
          )}
          {record && !builtIn && isShown(task.taskSimpleImageConfig) && (
            <SamplesSection
              samples={samples}
              side={SIDE}
              help={finishTaskSimpleImg}
              hint={hint === 'startWithTaskSimpleImage'}
              style={styles.section}
              onShow={showPhotoBrowserByUrl}
            />
          )}
          {record && !builtIn && isShown(task.taskQrImageConfig) && (
            <QrSection address={qr} side={SIDE} style={styles.section} onShow={showPhotoBrowserByUrl} />
          )}
          {isShown(task.taskStepsConfig) && (
            <View style={styles.section}>
              <SectionHeading title="任务步骤" help={finishTaskStep} hint={hint === 'startWithTaskSteps'} />
              {taskStepList.map((step, index) => (
                <StepRow
                  key={index}
                  enabled={isEnableForBtn}
                  handedIn={{ submittext: textOf(audit.f_member_task_submittext) }}
                  index={index}
                  opensApp={settingContent(task.taskOpenAppConfig) === '是'}
                  step={step}
                  width={W}
                  words=""
                  onCopy={(s) => held.current.enabled && copyStep(s)}
                  onDeleteStepPicture={noop}
                  onLink={(s) =>
                    held.current.enabled && onLinkStep(s, latest.current.task, convertTaskShareUrl)
                  }
                  onPick={noop}
                  onSharePicture={(s) => sharePicture(s, life.isOpen)}
                  onShowPicture={showPhotoBrowserByUrl}
                  onShowStepPicture={(s) => showPhotoBrowserByUrl(s.stepImagePath)}
                  onWords={noop}
                />
              ))}
            </View>
          )}
          {record && builtIn && asksPictures(task.taskSubmitTypeConfig) && uploaded.length > 0 && (
            <View style={styles.section}>
              <SectionHeading
                title="上传截图"
                help={finishTaskUploadImg}
                hint={hint === 'startWithTaskSubmitType'}
              />
              <View style={styles.pictures}>
                {uploaded.map((address, at) => (
                  <PhotoTile
                    key={at}
                    source={address}
                    style={{ width: SIDE, height: SIDE }}
                    onPress={showPhotoBrowser}
                  />
                ))}
              </View>
              <Rule />
            </View>
          )}
          {record && builtIn && asksText(task.taskSubmitTypeConfig) && (
            <View style={styles.section}>
              <SectionHeading title="提交内容" />
              {plain(audit.f_member_task_submittext, 'detail-submittext')}
              <Rule />
            </View>
          )}
          {isShown(task.taskRemarkConfig) && (
            <View style={styles.section}>
              <SectionHeading title="备注" />
              {plain(record?.f_task_remark, 'detail-remark')}
              <Rule />
            </View>
          )}
          {isShowTaskAuditNotPassRemark && (
            <View style={styles.section}>
              <SectionHeading title="审核结果" />
              {plain(audit.f_member_task_remark, 'detail-audit-remark')}
              <Rule />
            </View>
          )}
          {isShowTaskAppealDetail && appealed && (
            <>
              <View style={styles.section}>
                <SectionHeading title="申诉图片" />
                <View style={styles.pictures}>
                  {appealPictures.map((address, at) => (
                    <TaskPicture
                      key={at}
                      address={address}
                      side={SIDE}
                      onPress={() => showPhotoBrowserByUrl(address)}
                    />
                  ))}
                </View>
                <Rule />
              </View>
              <View style={styles.section}>
                <SectionHeading title="申诉说明" />
                {plain(appealed.f_appeal_content, 'detail-appeal-content')}
                <Rule />
              </View>
            </>
          )}
          {isAppeal && (
            <AppealForm
              enabled={isEnableForBtn}
              pictures={pictures}
              sectionStyle={styles.section}
              side={SIDE}
              text={taskAppealInfo}
              onAppeal={taskAppeal}
              onText={setAppealInfo}
            />
          )}
        </View>
      </ScrollView>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  card: { margin: 15, padding: 12, borderRadius: 6, backgroundColor: '#ffffff', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  safe: { flex: 1, fontSize: 13, color: AppColors.MainDarkColor },
  title: { fontSize: 16, color: AppColors.FontBlackColor },
  small: { fontSize: 13, color: AppColors.FontGrayColor },
  money: { marginLeft: 'auto', fontSize: 14, color: AppColors.MainDarkColor },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  section: { marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 21, color: AppColors.FontBlackColor },
  right: { marginLeft: 'auto' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});

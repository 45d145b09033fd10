/**
 * The normal task form (`taskCreateNormalForAgentKey`): a publisher creates a task of one type. Its
 * rows, defaults and locks come from the server's field settings for the type; it shows the price
 * ranking, and carries a region limit, a push platform, preset comments, a forwarding platform,
 * sample and QR pictures and the task's steps. Opened with `taskManageDetail` it is prefilled from
 * a copied task (copy mode).
 *
 * On each update the page takes, in this order: the settings, the comments, the tags, the
 * configuration, the course, the creation. The chain goes settings → comments (when shown) → tags
 * (when shown) → configuration → course.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import type { SliceProps } from '@/foundation/store/connect';
import { keepDigits } from '@/foundation/query';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  changeAvailableUrlWithHost,
  htmlDecode,
  linkUrlJointAdminId,
  transformToMoney,
} from '@/foundation/utils';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import { chooseUploadTarget, keyDateOf, uploadPicture } from '@/shell/tasks/proofImages/upload';
import {
  displayPathOf,
  readShrinkSettings,
  ShrinkError,
  shrinkPicture,
} from '@/shell/tasks/proofImages/pictures';
import { isIOS } from '@platform/detection';
import { services } from '@platform/services';
import { LocalIcons } from '@/resource';
import {
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageLife,
  usePressLock,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, RefreshControlColors, horizontalGradient } from '@/shell/theme';
import { GradientButton, HelpPopover, HtmlText, LoadingSpinner } from '@/shell/widgets';
import { rootToastLong, rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { CREATE_FORM_SETTING_KEYS, taskSlice } from '@/stores/task';
import {
  createCourseExpiry,
  createCourseQuery,
  courseToShow,
  freshCourseEntry,
  withCreateCourse,
  CREATE_COURSE_KEY,
} from '../course';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { DropDown } from '@/shell/widgets/DropDown';
import { NormalFormBoxes } from './NormalFormBoxes';
import type { BoxName } from './NormalFormBoxes';
import { pageValues } from './pageValues';
import { commentOptions, commentTypeOptions, pushTypeOptions, tagOptions } from './choices';
import { checkCreateTask, costEstimate, costLine, createTaskQuery, sendsWithoutUpload } from './create';
import type { FormState, GroupTaskType } from './formState';
import { GROUP_KEYS, contentOf, currentType, initialFormState, isEditable, isShown } from './formState';
import {
  AddTile,
  BoxInput,
  ChoiceText,
  FieldRow,
  LineInput,
  PictureTile,
  StepBlock,
  formStyles,
} from './FormParts';
import type { StepButton } from './FormParts';
import { commentsQuery, settingsQuery, typeTagsQuery } from './queries';
import { CITY_PLACEHOLDER, NO_CITY, NO_PROVINCE, cityOptions, copiedRegion } from './regions';
import type { TaskStepDraft } from './steps';
import {
  addStep,
  copiedSteps,
  incompleteCount,
  isPictureStep,
  moveStep,
  presetSteps,
  stepKinds,
} from './steps';

export const TAG = 'taskCreateNormalForAgent';

/** The settings keys of the task slice that the form reads, and that leaving empties. */
const SETTING_KEYS = CREATE_FORM_SETTING_KEYS;

const LEAVING_EMPTY = [
  'taskTypeConfig',
  'simpleImagePath',
  'simpleImagePath1',
  'qrImagePath',
  'taskCreateDomainName',
  ...SETTING_KEYS,
] as const;

export const TASK_CREATE_NORMAL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskRanking',
      'taskTypeConfig',
      'taskJjMoneyConfig',
      ...SETTING_KEYS,
      'taskStepsDetailConfig',
      'taskCommentList',
      'taskTypeTagList',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'simpleImagePath',
      'simpleImagePath1',
      'qrImagePath',
      'resultMsg',
      'isLoading',
    ],
    { takes: ['TaskRankingAndConfig', 'TaskCommentList', 'TaskTypeTagList', 'TaskCourseData', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

/** The scene properties: from the kind chooser, or from the copy action of task management. */
export interface TaskCreateNormalSceneProps {
  readonly taskTypeGuid?: unknown;
  readonly taskTypeName?: unknown;
  readonly customTaskTypeListInGroup?: readonly GroupTaskType[];
  readonly isCustom?: unknown;
  /** The copied task: copy mode. */
  readonly taskManageDetail?: unknown;
  /** The copied task's step rows. */
  readonly taskStepListData?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateNormalForAgentKey: TaskCreateNormalSceneProps;
  }
}

export type TaskCreateNormalForAgentPageProps = SliceProps<
  (typeof TASK_CREATE_NORMAL_FOR_AGENT_READS)[number]
> &
  TaskCreateNormalSceneProps;

export const COURSE_RE_REQUESTS = 3;
export const UPLOAD_FAILED = '图片上传失败，请检查网络后重试';
const PUBLIC_ACCOUNT_QR_TYPE = '6AA9FC08-A15F-4D46-8644-117946CABD7C';
const SHEET_OPTIONS = ['浏览图片', '清空并从手机相册选择图片', '取消'];

type PictureArea = 'simple' | 'qr' | 'step';

export function TaskCreateNormalForAgentPage(props: TaskCreateNormalForAgentPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const lock = usePressLock();
  const life = usePageLife();
  const [state, setState] = useState<FormState>(initialFormState);
  // The state as last changed, ahead of the drawing that shows it: the chain reads it at once.
  const current = useRef<FormState>(state);
  const [isEnableForBtn, setEnableForBtn] = useState(true);
  const [box, setBox] = useState<BoxName | ''>('');
  const [sheet, setSheet] = useState<{
    area: PictureArea;
    address: string;
    first: boolean;
    index: number;
  } | null>(null);
  const held = useRef({
    courseRetries: 0,
    busySimple: false,
    busyQr: false,
    // The ids of the steps whose picture is being shrunk; while any is, every step picker waits.
    busySteps: new Set<number>(),
    round: 0,
  });

  const copyMode = () =>
    latest.current.taskManageDetail !== undefined &&
    latest.current.taskManageDetail !== null &&
    latest.current.taskManageDetail !== '';
  const copied = (): Readonly<Record<string, unknown>> =>
    isRecord(latest.current.taskManageDetail) ? latest.current.taskManageDetail : {};
  const user = () => signedInUser(latest.current.login.userInfo);
  const type = () => currentType(current.current, latest.current);

  /** State changes: applied to the mirror at once, so the chain reads them before the next drawing. */
  const patch = (change: Partial<FormState> | ((s: FormState) => Partial<FormState>)) => {
    const next = { ...current.current, ...(typeof change === 'function' ? change(current.current) : change) };
    current.current = next;
    setState(next);
  };

  const setRefreshing = (on: boolean) => patch({ refreshing: on });
  const rule = useConfigRule(TAG, props);

  // ---- the load chain --------------------------------------------------------------------------

  const onRefresh = () => {
    setRefreshing(true);
    sendQuery(
      () => settingsQuery(user(), type().id),
      (enCode) => latest.current.taskActions.requestTaskRankingAndConfig(enCode),
    );
  };

  const loadCommentData = () => {
    setRefreshing(true);
    sendQuery(commentsQuery, (enCode) => latest.current.taskActions.requestTaskCommentList(enCode, TAG));
  };

  const loadTaskTypeTagData = () => {
    setRefreshing(true);
    sendQuery(
      () => typeTagsQuery(type().id),
      (enCode) => latest.current.taskActions.requestTaskTypeTagList(enCode, TAG),
    );
  };

  const loadPlatformData = () => {
    const text = configValue(latest.current.home.configData, 'app_task_pushtype');
    if (text === '') return;
    const list = pushTypeOptions(text, copyMode() ? textOf(copied().f_task_pushtype) : undefined);
    patch({ pushTypeList: list, selectedPushType: list.find((option) => option.selected) ?? '' });
  };

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) {
      loadPlatformData();
      checkCreateCourseList();
    }
  };

  const checkCreateCourseList = () => {
    const { task } = latest.current;
    const entry = freshCourseEntry(task.taskCreateCourseList, type().id);
    if (entry) {
      // The slot the course link shows holds this type's course.
      writeKeys(task, { taskCourseData: entry.taskCourseData });
      return setRefreshing(false);
    }
    held.current.courseRetries = 0;
    loadCreateCourseData();
  };

  const loadCreateCourseData = () => {
    sendQuery(
      () => createCourseQuery(type().id),
      (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, 'normal'),
    );
  };

  const loadInitialData = () => {
    pageValues.rebuildProvinces();
    const group = latest.current.customTaskTypeListInGroup ?? [];
    if (group.length > 0) {
      if (current.current.selectedTaskType !== '') onRefresh();
      else patch({ customTaskTypeListInGroup: group.map((item) => ({ ...item, selected: false })) });
    } else {
      onRefresh();
    }
    if (copyMode()) loadTaskCopyData();
  };

  const loadTaskCopyData = () => {
    onRefresh();
    const task = copied();
    const region = copiedRegion(textOf(task.f_task_memberarea), pageValues.provinceList());
    const steps = copiedSteps(latest.current.taskStepListData);
    patch({
      taskTitle: htmlDecode(textOf(task.f_task_title)),
      taskUrl: textOf(task.f_task_url),
      taskImageCount: Number.parseInt(textOf(task.f_task_imagecount), 10) || 0,
      taskIntroduce: htmlDecode(textOf(task.f_task_introduce)),
      taskPGuid: textOf(task.f_task_guid),
      taskEndDate: textOf(task.f_task_enddate_mp),
      taskMaxDoing: textOf(task.f_task_maxdoing),
      showNetworkSimpleImage: true,
      showNetworkQrImage: true,
      ...region,
      ...steps,
    });
    const host = textOf(task.f_task_host);
    const address = (value: unknown) =>
      textOf(value) === '' ? '' : changeAvailableUrlWithHost(textOf(value), host);
    pageValues.setCopied('copiedSimpleImageUrl', address(task.f_task_simpleimage));
    pageValues.setCopied('copiedSimpleImage1Url', address(task.f_task_simpleimage1));
    pageValues.setCopied('copiedQrImageUrl', address(task.f_task_qrimage));
    writeKeys(latest.current.task, {
      simpleImagePath: pageValues.copied('copiedSimpleImageUrl'),
      simpleImagePath1: pageValues.copied('copiedSimpleImage1Url'),
      qrImagePath: pageValues.copied('copiedQrImageUrl'),
    });
  };

  const pullToRefresh = () => {
    const s = current.current;
    if (s.customTaskTypeListInGroup.length === 0) return onRefresh();
    if (s.selectedTaskType === '') return;
    cleanStateAndBaseDataForRefresh();
    loadInitialData();
  };

  // ---- leaving ---------------------------------------------------------------------------------

  const resetSlice = () => {
    const { task } = latest.current;
    writeKeys(task, { taskRanking: [], ...Object.fromEntries(LEAVING_EMPTY.map((key) => [key, ''])) });
  };

  const forgetPictures = () => {
    held.current.round += 1;
    held.current.busySimple = false;
    held.current.busyQr = false;
    held.current.busySteps.clear();
  };

  const cleanStateAndBaseData = () => {
    cleanImagePickerCache();
    resetSlice();
    forgetPictures();
    patch(initialFormState());
  };

  const cleanStateAndBaseDataForRefresh = () => {
    resetSlice();
    forgetPictures();
    const keep = Object.fromEntries(GROUP_KEYS.map((key) => [key, current.current[key]]));
    patch({ ...initialFormState(), ...keep });
  };

  const onback = () => {
    cleanStateAndBaseData();
    Actions.pop();
  };

  // ---- the answers -----------------------------------------------------------------------------

  const toastOrExit = (message: string) => (message === '权限错误' ? exit() : toastByLength(message));

  const takeSettings = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskRankingAndConfig, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind !== 'ok') {
      checkConfigData();
      return toastOrExit(taken.kind === 'failed' ? taken.message : textOf(task.resultMsg));
    }
    if (copyMode()) {
      const takes = (setting: unknown) => isShown(setting) && isEditable(setting);
      patch({
        ...(takes(task.taskCountConfig) ? { taskCount: contentOf(task.taskCountConfig) } : {}),
        ...(takes(task.taskSpeedConfig) ? { taskSpeed: contentOf(task.taskSpeedConfig) } : {}),
      });
    } else {
      const samples = task.taskSimpleImageConfig;
      if (
        isShown(samples) &&
        !isEditable(samples) &&
        isRecord(samples) &&
        samples.f_canedit === '否' &&
        contentOf(samples) !== ''
      ) {
        const [first = '', second = ''] = contentOf(samples).split('|');
        writeKeys(task, { simpleImagePath: first, simpleImagePath1: second });
      }
      const shownText = (setting: unknown) => (isShown(setting) ? contentOf(setting) : '');
      const typeConfig = task.taskTypeConfig;
      patch({
        taskTitle: shownText(task.taskTitleConfig),
        taskUrl: shownText(task.taskUrlConfig),
        taskIntroduce: shownText(task.taskIntroduceConfig),
        taskRemark: shownText(task.taskRemarkConfig),
        taskCount: shownText(task.taskCountConfig) || 10,
        taskSpeed: shownText(task.taskSpeedConfig) || 0,
        taskImageCount: isRecord(typeConfig)
          ? Number.parseInt(textOf(typeConfig.f_role_tasktype_uploadimage_count), 10) || 0
          : 0,
        taskMaxDoing: contentOf(task.taskMaxDoingConfig) || 0,
      });
      if (isShown(task.taskStepsConfig)) patch(presetSteps(task.taskStepsDetailConfig));
    }
    if (isShown(task.taskStepsConfig))
      patch({ taskStepTypeList: stepKinds(contentOf(task.taskStepsConfig)) });
    if (isShown(task.taskCommentConfig)) loadCommentData();
    else if (isShown(task.taskTypeTagConfig)) loadTaskTypeTagData();
    else checkConfigData();
  };

  const takeComments = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskCommentList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      const copiedType = copyMode() ? textOf(copied().f_msgtype_id) : '';
      if (copiedType !== '') {
        const types = commentTypeOptions(task.taskCommentList, copiedType);
        const chosen = types.find((option) => option.selected) ?? '';
        const ids = textOf(copied().f_msg_ids);
        const comments =
          chosen === '' ? [] : commentOptions(chosen.commentList, ids === '' ? [] : ids.split('|'));
        patch({
          commentTypeList: types,
          selectedCommentType: chosen,
          selectedCommentIds: ids,
          commentList: comments,
          selectedCommentList: comments.filter((option) => option.selected),
        });
      } else {
        patch({ commentTypeList: commentTypeOptions(task.taskCommentList) });
      }
    } else {
      toastOrExit(taken.kind === 'failed' ? taken.message : '权限错误');
    }
    if (isShown(task.taskTypeTagConfig)) loadTaskTypeTagData();
    else checkConfigData();
  };

  const takeTags = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskTypeTagList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      const copiedTag = copyMode() ? textOf(copied().f_tasktypetag_id) : '';
      if (copiedTag !== '') {
        const tags = tagOptions(task.taskTypeTagList, copiedTag);
        const chosen = tags.find((option) => option.selected) ?? '';
        patch({
          taskTypeTagList: tags,
          selectedTaskTypeTag: chosen,
          sureTaskTypeTagText: chosen === '' ? textOf(copied().f_tasktypetag_name) : '',
        });
      } else {
        patch({ taskTypeTagList: tagOptions(task.taskTypeTagList) });
      }
    } else {
      toastOrExit(taken.kind === 'failed' ? taken.message : '权限错误');
    }
    checkConfigData();
  };

  const takeConfig = (home: Slice) => {
    const arrival = rule.takeConfigData(home);
    if (!arrival) return;
    if (arrival.ok && arrival.record) loadPlatformData();
    checkCreateCourseList();
  };

  const takeCourse = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.TaskCourseData, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      held.current.courseRetries = 0;
      if (isRecord(task.taskCourseData)) {
        const list = withCreateCourse(task.taskCreateCourseList, {
          f_tasktype_guid: type().id,
          taskCreateCourseOverTime: createCourseExpiry(
            configValue(latest.current.home.configData, 'app_cache_time'),
          ),
          taskCourseData: task.taskCourseData,
        });
        writeKeys(task, { taskCreateCourseList: list });
        void LocalStore.save(CREATE_COURSE_KEY, list);
      }
      return setRefreshing(false);
    }
    if (held.current.courseRetries < COURSE_RE_REQUESTS) {
      held.current.courseRetries += 1;
      return loadCreateCourseData();
    }
    setRefreshing(false);
  };

  const takeCreate = (task: Slice) => {
    const taken = takeResult(task, taskSlice.results.CreateTask, { signsOutOnExpiry: false });
    if (!taken) return;
    setEnableForBtn(true);
    lock.release();
    const message = textOf(task.resultMsg);
    if (taken.kind === 'ok') {
      toastByLength(message);
      return onback();
    }
    toastOrExit(taken.kind === 'failed' ? taken.message : message);
  };

  useMountOnce(() => {
    loadInitialData();
  });

  useEachUpdate(() => {
    const { task, home } = latest.current;
    takeSettings(task);
    takeComments(task);
    takeTags(task);
    takeConfig(home);
    takeCourse(task);
    takeCreate(task);
  });

  // ---- pictures --------------------------------------------------------------------------------

  const platform = isIOS() ? 'ios' : 'android';
  const shrinkSettings = () => readShrinkSettings(latest.current.home.configData, platform);

  /** `stepId` names the step record a step picture was picked for, wherever it stands by now. */
  const accept = (area: PictureArea, image: PickedImage, stepId: number) => {
    const { task } = latest.current;
    if (area === 'simple') {
      held.current.busySimple = false;
      writeKeys(task, { simpleImagePath: '', simpleImagePath1: '' });
      patch((s) => ({
        taskSimpleImages: [...s.taskSimpleImages, image],
        showNetworkSimpleImage: false,
        taskImageCount: s.taskSimpleImages.length + 1,
        isShowResizeLoadingForSimple: false,
      }));
    } else if (area === 'qr') {
      held.current.busyQr = false;
      writeKeys(task, { qrImagePath: '' });
      patch({
        taskQrImages: [image],
        showNetworkQrImage: false,
        taskPublicIdQrImagePath: '',
        isShowResizeLoadingForQr: false,
      });
    } else {
      held.current.busySteps.delete(stepId);
      updateStepById(stepId, {
        stepImage: image,
        stepImagePath: displayPathOf(image),
        isShowResizeLoadingForStep: false,
      });
    }
  };

  const setBusy = (area: PictureArea, stepId: number, busy: boolean) => {
    if (area === 'simple') {
      held.current.busySimple = busy;
      patch({ isShowResizeLoadingForSimple: busy });
    } else if (area === 'qr') {
      held.current.busyQr = busy;
      patch({ isShowResizeLoadingForQr: busy });
    } else {
      if (busy) held.current.busySteps.add(stepId);
      else held.current.busySteps.delete(stepId);
      updateStepById(stepId, { isShowResizeLoadingForStep: busy });
    }
  };

  const openPicker = (area: PictureArea, index = -1) => {
    if (area === 'simple' && held.current.busySimple) return rootToastShort('样图图片正在处理中，请稍后');
    if (area === 'qr' && held.current.busyQr) return rootToastShort('二维码图片正在处理中，请稍后');
    if (area === 'step' && held.current.busySteps.size > 0) return rootToastShort('图片正在处理中，请稍后');
    const stepId = area === 'step' ? (current.current.taskStepList[index]?.stepId ?? -1) : -1;
    const settings = shrinkSettings();
    const round = held.current.round;
    const still = () => round === held.current.round && life.isOpen();
    services()
      .imagePicker.pick({ source: 'album', includeBase64: false, quality: 1 })
      .then(
        (picked) => {
          if (!picked || !still()) return;
          if (picked.size <= settings.sizeLimit) return accept(area, picked, stepId);
          setBusy(area, stepId, true);
          shrinkPicture(
            { resizer: services().imageResizer, settings: shrinkSettings, keepsBase64: false },
            picked,
            settings.startQuality,
          ).then(
            (image) => still() && accept(area, image, stepId),
            (error: unknown) => {
              if (!still()) return;
              rootToastShort(error instanceof ShrinkError ? error.message : String(error));
              // A failed shrink gives its area back.
              setBusy(area, stepId, false);
            },
          );
        },
        () => undefined,
      );
  };

  const delPhotoForSimple = (index: number) => {
    if (index === 0) pageValues.setCopied('copiedSimpleImageUrl', '');
    else pageValues.setCopied('copiedSimpleImage1Url', '');
    patch((s) => {
      const left = s.taskSimpleImages.filter((_, at) => at !== index);
      return { taskSimpleImages: left, taskImageCount: left.length };
    });
  };

  const delPhotoForQr = () => {
    pageValues.setCopied('copiedQrImageUrl', '');
    patch({ taskQrImages: [] });
  };

  const showPhotoBrowserByUrl = (address: string) =>
    Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare: false });

  const showLocal = (images: readonly PickedImage[]) =>
    Actions.push('photoBrowserKey', { photos: images, isLocal: true, isShare: false });

  const onSheet = (option: number) => {
    const context = sheet;
    setSheet(null);
    if (!context) return;
    if (option === 0) return showPhotoBrowserByUrl(context.address);
    if (option === 1) return openPicker(context.area, context.index);
  };

  /**
   * The upload pass: every picked picture in turn, giving the sample and QR addresses and the steps
   * with theirs; undefined at the first the store does not take. Once the form is left it uploads
   * no further picture.
   */
  const uploadPictures = async () => {
    const s = current.current;
    const { task } = latest.current;
    const context = {
      uploader: services().objectStore,
      platform,
      target: chooseUploadTarget(latest.current.home.configData, {
        overrideKey: 'app_bucket_simpleimage_name',
      }),
      short: false,
      adminId: textOf(user().f_admin_id),
      keyDate: keyDateOf(new Date()),
      goesOn: life.isOpen,
    } as const;
    const addresses = {
      simpleImagePath: textOf(task.simpleImagePath),
      simpleImagePath1: textOf(task.simpleImagePath1),
      qrImagePath: '',
    };
    const upload = async (image: PickedImage | undefined) =>
      image ? uploadPicture(context, image) : undefined;
    if (s.taskSimpleImages.length > 0) {
      const address = await upload(s.taskSimpleImages[0]);
      if (address === undefined) return undefined;
      addresses.simpleImagePath = address;
    }
    if (s.taskQrImages.length === 1) {
      const address = await upload(s.taskQrImages[0]);
      if (address === undefined) return undefined;
      addresses.qrImagePath = address;
    }
    if (s.taskSimpleImages.length === 2) {
      const address = await upload(s.taskSimpleImages[1]);
      if (address === undefined) return undefined;
      addresses.simpleImagePath1 = address;
    }
    const steps: TaskStepDraft[] = [];
    for (const step of s.taskStepList) {
      if (!isPictureStep(step) || step.stepImage === '') {
        steps.push(step);
        continue;
      }
      const address = await upload(step.stepImage);
      if (address === undefined) return undefined;
      steps.push({ ...step, stepContent: address });
    }
    return { addresses, steps };
  };

  /** The upload pass, then the task; a picture not taken stops it. Once the form is left, neither follows. */
  const uploadImageForCreate = () =>
    life.whileOpen(uploadPictures()).then((uploaded) => {
      if (!uploaded) {
        rootToastShort(UPLOAD_FAILED);
        return lock.release();
      }
      writeKeys(latest.current.task, uploaded.addresses);
      patch({ taskStepList: uploaded.steps });
      createTask();
    });

  const createTask = () => {
    const s = current.current;
    const { task, home } = latest.current;
    const copy = copyMode();
    const simpleImage =
      copy && s.taskSimpleImages.length === 0
        ? pageValues.copied('copiedSimpleImageUrl')
        : textOf(task.simpleImagePath);
    const simpleImage1 =
      copy && s.taskSimpleImages.length === 0
        ? pageValues.copied('copiedSimpleImage1Url')
        : textOf(task.simpleImagePath1);
    const qrImage =
      copy && s.taskQrImages.length === 0 ? pageValues.copied('copiedQrImageUrl') : textOf(task.qrImagePath);
    setEnableForBtn(false);
    const sent = sendQuery(
      () =>
        createTaskQuery(user(), {
          typeId: type().id,
          state: s,
          host: configValue(home.configData, 'task_create_domain_name_new'),
          simpleImage,
          simpleImage1,
          qrImage,
          steps: s.taskStepList,
        }),
      (enCode) => latest.current.taskActions.requestCreateTask(false, enCode),
    );
    if (!sent) {
      setEnableForBtn(true);
      lock.release();
    }
  };

  const onPublish = () =>
    lock.run(() => {
      const s = current.current;
      const { task, home } = latest.current;
      const refusal = checkCreateTask(
        s,
        {
          taskTitleConfig: task.taskTitleConfig,
          taskIsCheckAreaConfig: task.taskIsCheckAreaConfig,
          taskPushTypeConfig: task.taskPushTypeConfig,
          taskCommentConfig: task.taskCommentConfig,
          taskMaxDoingConfig: task.taskMaxDoingConfig,
          taskTypeTagConfig: task.taskTypeTagConfig,
          taskStepsConfig: task.taskStepsConfig,
          taskSimpleImageConfig: task.taskSimpleImageConfig,
          simpleImagePath: task.simpleImagePath,
        },
        home.configData,
      );
      if (refusal !== undefined) {
        rootToastShort(refusal);
        return lock.release();
      }
      if (sendsWithoutUpload(s, task, copyMode())) return createTask();
      void uploadImageForCreate();
    });

  // ---- steps -----------------------------------------------------------------------------------

  const updateStep = (index: number, change: Partial<TaskStepDraft>) =>
    patch((s) => ({
      taskStepList: s.taskStepList.map((step, at) => (at === index ? { ...step, ...change } : step)),
    }));

  /** A change for one step record; a record deleted meanwhile takes none. */
  const updateStepById = (stepId: number, change: Partial<TaskStepDraft>) =>
    patch((s) => ({
      taskStepList: s.taskStepList.map((step) => (step.stepId === stepId ? { ...step, ...change } : step)),
    }));

  const onStepButton = (index: number, button: StepButton) => {
    const list = current.current.taskStepList;
    if (button === 'delete') {
      if (list[index]?.stepCanDelete === '否') return rootToastShort('不可删除');
      return patch({ taskStepList: list.filter((_, at) => at !== index) });
    }
    const moved = moveStep(list, index, button);
    if ('refusal' in moved) return rootToastShort(moved.refusal);
    patch({ taskStepList: moved.list });
  };

  const showStepExample = () => {
    const address = configValue(latest.current.home.configData, 'app_taskstep_example');
    if (address === '') return rootToastShort('获取链接地址出现错误');
    Actions.push('webPageKey', {
      isUri: true,
      title: '步骤顺序参考',
      data: linkUrlJointAdminId(address, textOf(user().f_admin_id)),
    });
  };

  const showCreateCourse = () => {
    const s = current.current;
    const shown = courseToShow(
      latest.current.task.taskCourseData,
      s.customTaskTypeListInGroup.length > 0 && s.selectedTaskType === '',
    );
    if ('toast' in shown) return rootToastShort(shown.toast);
    Actions.push('webPageKey', { isUri: false, data: { name: type().name, content: shown.content } });
  };

  const qrImageOnLoadEnd = () => {
    const address = current.current.taskPublicIdQrImagePath;
    // A size that comes back after the form was left shows nothing.
    life
      .whileOpen(services().imageSize.getSize(address))
      .then(({ width, height }) => {
        if (width === 0 || height === 0) throw new Error('empty picture');
        rootToastShort('公众号二维码已加载成功');
        patch({ showNetworkQrImage: true });
      })
      // An empty picture and one that cannot be measured are both no official account.
      .catch(() => {
        rootToastShort('请输入正确的公众号');
        patch({ taskPublicIdQrImagePath: '', showNetworkQrImage: false });
      });
  };

  /** A type confirmed in its box: the form is cleared and loaded again for it. */
  const onTypeConfirmed = (chosen: GroupTaskType) => {
    patch({ selectedTaskType: chosen });
    cleanStateAndBaseDataForRefresh();
    loadInitialData();
  };

  // ---- drawing ---------------------------------------------------------------------------------

  const { task, home } = props;
  const named = currentType(state, props);
  const groups = rankingGroups(Array.isArray(task.taskRanking) ? task.taskRanking : []);
  const releasePrice = isRecord(task.taskTypeConfig)
    ? textOf(task.taskTypeConfig.f_role_tasktype_releaseprise)
    : '';
  const cost = costEstimate(state.taskCount, state.taskJjMoney, task.taskTypeConfig);
  const bottomNote = configValue(home.configData, 'app_releasetask_bottom_comment');
  const stepsShown = isShown(task.taskStepsConfig);
  const incomplete = incompleteCount(state.taskStepList);
  const simple = task.taskSimpleImageConfig;
  const qrSetting = task.taskQrImageConfig;
  const simple0 = textOf(task.simpleImagePath);
  const simple1 = textOf(task.simpleImagePath1);
  const qrPath = textOf(task.qrImagePath);
  const networkSimples = state.showNetworkSimpleImage && (simple0 !== '' || simple1 !== '');
  const networkQr = state.showNetworkQrImage && (qrPath !== '' || state.taskPublicIdQrImagePath !== '');
  const qrTiles = named.id.toUpperCase() !== PUBLIC_ACCOUNT_QR_TYPE || state.taskPublicIdQrImagePath === '';
  const editableInput = (setting: unknown) => isEditable(setting);

  return (
    <ScenePage title={`发布${named.name}任务`} onBack={cleanStateAndBaseData} style={styles.body}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={pullToRefresh}
            title="刷新数据中..."
            colors={[...RefreshControlColors.colors]}
            tintColor={RefreshControlColors.tintColor}
          />
        }
      >
        <TouchableOpacity style={styles.course} onPress={showCreateCourse} testID="course-link">
          <Image source={LocalIcons.common.ic_course} style={styles.courseIcon} />
          <Text style={styles.courseText}>发布{named.name}任务教程说明</Text>
          <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
        </TouchableOpacity>

        {groups.length > 0 && (
          <View style={formStyles.box} testID="ranking-box">
            <View style={styles.rankingTitle}>
              <HelpPopover text={Help.createRanking} />
              <Text style={styles.label}>价格排名</Text>
              <Text style={styles.grey}>{'  点触问号了解详情'}</Text>
            </View>
            {groups.map((group, at) => (
              <TaskRankingRow key={at} rankingGroup={group} />
            ))}
          </View>
        )}

        <View style={formStyles.box}>
          {state.customTaskTypeListInGroup.length > 0 && (
            <FieldRow label="任务类别" help={Help.createTaskType}>
              <ChoiceText
                text={state.selectedTaskType === '' ? '' : textOf(state.selectedTaskType.f_tasktype_name)}
                placeholder=" 请选择任务类别"
                onPress={() => setBox('type')}
                testID="row-type"
              />
            </FieldRow>
          )}
          {isShown(task.taskTitleConfig) && (
            <FieldRow label="任务标题" help={Help.createTaskTitle}>
              <LineInput
                testID="input-title"
                value={state.taskTitle}
                editable={editableInput(task.taskTitleConfig)}
                placeholder="请输入任务标题"
                onChangeText={(text) => patch({ taskTitle: text })}
              />
            </FieldRow>
          )}
          {isShown(task.taskUrlConfig) && (
            <FieldRow label="任务链接" help={Help.createNormalTaskUrl}>
              <LineInput
                value={state.taskUrl}
                editable={editableInput(task.taskUrlConfig)}
                placeholder="请输入链接网址"
                onChangeText={(text) => patch({ taskUrl: text })}
              />
            </FieldRow>
          )}
          {isShown(task.taskIntroduceConfig) && (
            <FieldRow label="任务简介" help={Help.createTaskIntroduce} column>
              <BoxInput
                value={state.taskIntroduce}
                editable={editableInput(task.taskIntroduceConfig)}
                placeholder="请输入任务简介"
                onChangeText={(text) => patch({ taskIntroduce: text })}
              />
            </FieldRow>
          )}
          <FieldRow label="任务单价" help={Help.createTaskReleasePrise}>
            <Text style={styles.value}> {releasePrice}</Text>
          </FieldRow>
          <FieldRow label="修改价格" help={Help.createTaskJjMoney}>
            <LineInput
              blue
              testID="input-bid"
              value={textOf(state.taskJjMoney)}
              placeholder="请输入修改价格"
              onChangeText={(text) => patch({ taskJjMoney: transformToMoney(text, 4) })}
            />
          </FieldRow>
          {isShown(task.taskCountConfig) && (
            <FieldRow label="任务数量" help={Help.createTaskCount}>
              <LineInput
                blue
                testID="input-count"
                keyboardType="numeric"
                value={textOf(state.taskCount)}
                editable={editableInput(task.taskCountConfig)}
                placeholder="请输入任务数量"
                onChangeText={(text) => patch({ taskCount: keepDigits(text) })}
              />
            </FieldRow>
          )}
          {isShown(task.taskSpeedConfig) && (
            <FieldRow label="速度限制" help={Help.createTaskSpeed}>
              <LineInput
                blue
                testID="input-speed"
                keyboardType="numeric"
                value={textOf(state.taskSpeed)}
                editable={editableInput(task.taskSpeedConfig)}
                placeholder="请输入速度限制"
                onChangeText={(text) => patch({ taskSpeed: keepDigits(text) })}
              />
            </FieldRow>
          )}
          {isShown(task.taskIsCheckAreaConfig) && (
            <FieldRow label="区域限制" help={Help.createTaskArea}>
              <View style={styles.regions}>
                <DropDown
                  testID="province"
                  label={state.selectProvince}
                  options={pageValues.provinceList()}
                  textOf={(row) => row.region_name}
                  defaultIndex={state.defaultIndexForProvince}
                  onSelect={(_, row) =>
                    patch({
                      selectProvince: row.region_name,
                      selectCity: NO_CITY,
                      cityList:
                        row.region_name === NO_PROVINCE ? [CITY_PLACEHOLDER] : cityOptions(row.region_name),
                    })
                  }
                />
                <DropDown
                  testID="city"
                  label={state.selectCity}
                  options={state.cityList}
                  textOf={(row) => row.region_name}
                  defaultIndex={state.defaultIndexForCity}
                  onSelect={(_, row) => patch({ selectCity: row.region_name })}
                />
              </View>
            </FieldRow>
          )}
          {isShown(task.taskSubmitTypeConfig) && (
            <FieldRow label="提交验证内容" help={Help.createTaskSubmitType}>
              <Text style={styles.value}> {contentOf(task.taskSubmitTypeConfig)}</Text>
            </FieldRow>
          )}
          {isShown(task.taskPushTypeConfig) && (
            <FieldRow label="推送平台" help={Help.createTaskPushType}>
              <ChoiceText
                text={state.selectedPushType === '' ? '' : state.selectedPushType.pushType}
                placeholder=" 请选择推送平台"
                onPress={() => state.pushTypeList.length > 0 && setBox('push')}
              />
            </FieldRow>
          )}
          {isShown(task.taskCommentConfig) && (
            <>
              <FieldRow label="评论分类" help={Help.createTaskCommentType}>
                <ChoiceText
                  text={state.selectedCommentType === '' ? '' : state.selectedCommentType.commentType}
                  placeholder=" 请选择评论分类"
                  onPress={() => state.commentTypeList.length > 0 && setBox('commentType')}
                />
              </FieldRow>
              <FieldRow label="评        论" help={Help.createTaskComment} column>
                <TouchableOpacity
                  style={[styles.commentBox, state.selectedCommentList.length > 4 && styles.commentGrow]}
                  onPress={() => {
                    if (state.selectedCommentType === '') return rootToastShort('请选择评论分类');
                    if (state.commentList.length > 0) setBox('comment');
                  }}
                >
                  <Text style={state.selectedCommentList.length === 0 ? styles.grey : styles.value}>
                    {state.selectedCommentList.length === 0
                      ? '请选择评论'
                      : state.selectedCommentList.map((option) => option.comment).join('\n')}
                  </Text>
                </TouchableOpacity>
              </FieldRow>
            </>
          )}
          {isShown(task.taskMaxDoingConfig) && (
            <FieldRow label="同时可接人数" help={Help.createTaskMaxDoing}>
              <LineInput
                testID="input-maxdoing"
                keyboardType="numeric"
                value={textOf(state.taskMaxDoing)}
                editable={editableInput(task.taskMaxDoingConfig)}
                placeholder="请输入同时可接人数"
                onChangeText={(text) => patch({ taskMaxDoing: keepDigits(text) })}
              />
            </FieldRow>
          )}
          {isShown(task.taskTypeTagConfig) && (
            <FieldRow label="转阅平台" help={Help.createTaskTypeTag}>
              <ChoiceText
                text={
                  state.sureTaskTypeTagText !== ''
                    ? state.sureTaskTypeTagText
                    : state.selectedTaskTypeTag === ''
                      ? ''
                      : state.selectedTaskTypeTag.taskTypeTagName
                }
                placeholder="请选择转阅平台"
                onPress={() => state.taskTypeTagList.length > 0 && setBox('tag')}
              />
            </FieldRow>
          )}
          {isShown(simple) && (
            <FieldRow label="示例图片" help={Help.createTaskSimpleImg} column>
              {isEditable(simple) ? (
                networkSimples ? (
                  <View style={formStyles.tiles}>
                    {[simple0, simple1].map((address, at) =>
                      address === '' ? null : (
                        <PictureTile
                          key={at}
                          path={address}
                          onPress={() => setSheet({ area: 'simple', address, first: at === 0, index: -1 })}
                        />
                      ),
                    )}
                  </View>
                ) : (
                  <>
                    <View style={formStyles.tiles}>
                      {state.taskSimpleImages.map((image, at) => (
                        <PictureTile
                          key={`${at}-${displayPathOf(image)}`}
                          path={displayPathOf(image)}
                          onPress={() => showLocal(state.taskSimpleImages)}
                          onDelete={() => delPhotoForSimple(at)}
                        />
                      ))}
                      {state.taskSimpleImages.length < 2 && (
                        <AddTile onPress={() => openPicker('simple')} testID="add-simple" />
                      )}
                    </View>
                    <Text style={formStyles.hint}>
                      {state.isShowResizeLoadingForSimple
                        ? '图片正在处理中，请稍后'
                        : '请按要求上传正确的示例图片'}
                    </Text>
                  </>
                )
              ) : (
                <View style={formStyles.tiles}>
                  {[simple0, simple1].map((address, at) =>
                    address === '' ? null : (
                      <PictureTile
                        key={at}
                        path={address}
                        onPress={() =>
                          Actions.push('photoBrowserKey', {
                            photos: [address, at === 0 ? simple1 : simple0],
                            photoUrl: '',
                            isLocal: false,
                            isShare: false,
                          })
                        }
                      />
                    ),
                  )}
                </View>
              )}
            </FieldRow>
          )}
          {isShown(qrSetting) && (
            <FieldRow label="二  维  码" help={Help.createTaskQrImg} column>
              {networkQr ? (
                <View style={formStyles.tiles}>
                  {qrPath !== '' ? (
                    <PictureTile
                      path={qrPath}
                      onPress={() => setSheet({ area: 'qr', address: qrPath, first: false, index: -1 })}
                    />
                  ) : (
                    <PictureTile
                      path={state.taskPublicIdQrImagePath}
                      onPress={() => undefined}
                      onLoadEnd={qrImageOnLoadEnd}
                    />
                  )}
                </View>
              ) : (
                qrTiles && (
                  <>
                    <View style={formStyles.tiles}>
                      {state.taskQrImages.map((image, at) => (
                        <PictureTile
                          key={at}
                          path={displayPathOf(image)}
                          onPress={() => showLocal(state.taskQrImages)}
                          onDelete={delPhotoForQr}
                        />
                      ))}
                      {state.taskQrImages.length === 0 && (
                        <AddTile onPress={() => openPicker('qr')} testID="add-qr" />
                      )}
                    </View>
                    <Text style={formStyles.hint}>
                      {state.isShowResizeLoadingForQr
                        ? '图片正在处理中，请稍后'
                        : '请按要求上传正确的二维码图片'}
                    </Text>
                  </>
                )
              )}
            </FieldRow>
          )}
          {isShown(task.taskRemarkConfig) && (
            <FieldRow label="备        注" help={Help.createTaskRemark} column>
              <BoxInput
                value={state.taskRemark}
                editable={editableInput(task.taskRemarkConfig)}
                placeholder="请输入备注"
                onChangeText={(text) => patch({ taskRemark: text })}
              />
            </FieldRow>
          )}
          <Text style={formStyles.cost} testID="cost">
            {costLine(cost)}
          </Text>
        </View>

        {(stepsShown || state.taskStepList.length > 0) && (
          <View style={styles.stepHeading}>
            <HelpPopover text={Help.createTaskStepRemind} />
            <Text style={styles.label}>下方为步骤编辑区域，请认真填写</Text>
          </View>
        )}
        {state.taskStepList.map((step, index) => (
          <StepBlock
            key={step.stepId}
            step={step}
            index={index}
            onChange={(at, change) => updateStep(at, change)}
            onButton={onStepButton}
            onPick={(at) => openPicker('step', at)}
            onNetworkPicture={(at) =>
              setSheet({
                area: 'step',
                address: current.current.taskStepList[at]?.stepContent ?? '',
                first: false,
                index: at,
              })
            }
            onShowLocal={(at) =>
              Actions.push('photoBrowserKey', {
                photos: [{ uri: current.current.taskStepList[at]?.stepImagePath ?? '' }],
                isLocal: true,
                isShare: false,
              })
            }
            onDeletePicture={(at) => updateStep(at, { stepImage: '', stepImagePath: '', stepContent: '' })}
            onShowAddress={showPhotoBrowserByUrl}
          />
        ))}
        {stepsShown && (
          <View style={formStyles.box}>
            {state.taskStepTypeList.length > 0 && (
              <View style={styles.stepHeading}>
                <HelpPopover text={Help.createTaskStep} />
                <Text style={styles.label}>添加步骤</Text>
                <Text style={styles.grey}>（按需添加）</Text>
              </View>
            )}
            <View style={styles.kinds}>
              {state.taskStepTypeList.map((kind, at) => (
                <TouchableOpacity
                  key={at}
                  style={styles.kind}
                  testID={`add-step-${kind.f_tasktypestep_setting_type}`}
                  onPress={() => {
                    const added = addStep(
                      current.current.taskStepList,
                      kind,
                      current.current.isExistNeedUploadWords,
                    );
                    if ('refusal' in added) return rootToastLong(added.refusal);
                    patch({ taskStepList: added.list });
                  }}
                >
                  <Text style={styles.kindText}>{kind.f_tasktypestep_setting_type}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        )}
        {state.taskStepList.length > 0 && (
          <View style={[formStyles.box, styles.summary]}>
            <Image source={LocalIcons.common.ic_step_kf} style={styles.kf} />
            <Text style={styles.value}>
              {incomplete === 0
                ? `步骤检测通过，共计${state.taskStepList.length}步，请从上到下检查步骤是否正确，若不正确请调节后发布。`
                : `尚有${incomplete}处步骤待补全`}
            </Text>
            <TouchableOpacity onPress={showStepExample}>
              <Text style={styles.link}>步骤顺序参考</Text>
            </TouchableOpacity>
          </View>
        )}
        {bottomNote !== '' && (
          <View style={styles.note}>
            <HtmlText html={bottomNote} style={styles.noteText} />
          </View>
        )}
        <View style={styles.publish}>
          <GradientButton title="发布" enabled={isEnableForBtn && !lock.locked} onPress={onPublish} />
        </View>
      </ScrollView>
      <ActionSheet visible={sheet !== null} options={SHEET_OPTIONS} onPress={onSheet} />
      <NormalFormBoxes
        box={box}
        setBox={setBox}
        state={state}
        patch={patch}
        tagRows={task.taskTypeTagList}
        onTypeConfirmed={onTypeConfirmed}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  course: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  courseIcon: { width: 18, height: 18, marginRight: 8 },
  courseText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  arrow: { width: 8, height: 14 },
  rankingTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 4 },
  grey: { fontSize: 13, color: AppColors.FontLightGrayColor },
  value: { fontSize: 14, color: AppColors.FontBlackColor },
  regions: { flexDirection: 'row' },
  commentBox: { height: 105, backgroundColor: AppColors.BackgroundGrayColor, margin: 8, padding: 6 },
  commentGrow: { height: undefined, minHeight: 105 },
  stepHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  kind: {
    width: '30%',
    margin: '1.5%',
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 4,
    ...horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor),
  },
  kindText: { color: 'white', fontSize: 13 },
  summary: { alignItems: 'center', padding: 10 },
  kf: { width: 40, height: 40, marginBottom: 6 },
  link: { color: '#1E90FF', fontSize: 14, marginTop: 6 },
  note: { paddingHorizontal: 15, paddingTop: 12 },
  noteText: { color: AppColors.FontGrayColor, fontSize: 14, lineHeight: 20 },
  publish: { padding: 15 },
});

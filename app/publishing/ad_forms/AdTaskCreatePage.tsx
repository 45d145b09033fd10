/**
 * The ad placement form (`adTaskCreateKey`) and its copy-create twin (`adTaskCopyCreateKey`): the
 * publisher picks a big and a small ad type, a push platform and a return-visit setting from the
 * ad-task interface's release settings, adds ad pictures, a link and a text, and "下一步" opens the
 * server's ad-release page with the enciphered release query. The copy-create form is prefilled
 * from a published ad task and may reuse its pictures.
 *
 * On each update the page takes, in this order: the release settings, the configuration, the
 * course. The chain goes release settings → configuration (unless the cached record serves) →
 * course (unless the cache holds a fresh one).
 */
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { encodeQuery } from '@/foundation/cipher';
import { TaskTypeGuidForAd } from '@/foundation/constants';
import { VANTEL_AD_TASK_CONFIG_FOR_CREATE, VANTEL_AD_TASK_CREATE_TEST_PAGE } from '@/foundation/endpoints';
import { buildQuery, checked, QueryRefusal } from '@/foundation/query';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { credentials, signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { LocalIcons } from '@/resource';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce, usePressLock } from '@/shell/kit';
import { Actions, useSceneFocus } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, RefreshControlColors } from '@/shell/theme';
import { GradientButton, LoadingSpinner, showAlert } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import {
  CREATE_COURSE_KEY,
  courseToShow,
  createCourseExpiry,
  createCourseQuery,
  freshCourseEntry,
  withCreateCourse,
} from '../course';
import { AddTile, LineInput, BoxInput, PictureTile, formStyles } from '../normal_form/FormParts';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { ChoiceBox, ChoiceRow } from '@/shell/widgets/ChoiceBox';
import type { AdChoices, Marked, PickerName } from './adChoices';
import {
  NO_AD_CHOICES,
  PICKERS,
  choiceText,
  closePicker,
  confirmPicker,
  missingBefore,
  prefilledChoices,
  pressRow,
  splitTypes,
} from './adChoices';
import { checkNext, releaseQuery, uploadFailed } from './adRelease';

/** What differs between the two forms: their tags, store lists, flags and scene. */
const MODES = {
  create: {
    scene: 'adTaskCreateKey',
    tag: 'adTaskCreate',
    types: 'adTaskTypeListForCreate',
    settings: 'adTaskConfigListForCreate',
    releaseResult: 'AdTaskConfigForCreate',
    courseResult: 'TaskCourseDataForAdTaskCreate',
  },
  copy: {
    scene: 'adTaskCopyCreateKey',
    tag: 'adTaskCopyCreate',
    types: 'adTaskTypeListForCopyCreate',
    settings: 'adTaskConfigListForCopyCreate',
    releaseResult: 'AdTaskConfigForCopyCreate',
    courseResult: 'TaskCourseDataForAdTaskCopyCreate',
  },
} as const;

export type AdFormMode = keyof typeof MODES;

/** The ad field settings that leaving either form empties (the slice keeps no second sample setting). */
const AD_SETTING_KEYS = [
  'adTaskUrlConfig',
  'adTaskReleasepriseConfig',
  'adTaskImageCountConfig',
  'adTaskSimpleImageConfig',
  'adTaskIntroduceConfig',
  'adTaskRemarkConfig',
] as const;

export const AD_TASK_CREATE_READS = [
  reading(
    taskSlice,
    [
      'adTaskTypeListForCreate',
      'adTaskConfigListForCreate',
      'adTaskTypeListForCopyCreate',
      'adTaskConfigListForCopyCreate',
      'taskCourseData',
      'taskCreateCourseList',
      'resultMsg',
      'isLoading',
      ...AD_SETTING_KEYS,
    ],
    {
      takes: [
        'AdTaskConfigForCreate',
        'AdTaskConfigForCopyCreate',
        'TaskCourseDataForAdTaskCreate',
        'TaskCourseDataForAdTaskCopyCreate',
      ],
    },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], {
    more: [...configReadsOf('adTaskCreate'), ...configReadsOf('adTaskCopyCreate')],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

/** The copied ad task, as the ad copy screen passes it. */
export interface AdTaskCopySceneProps {
  readonly taskCommonDetailForCopy?: unknown;
  readonly adTaskDetailForCopy1?: unknown;
  readonly adTaskDetailForCopy2?: unknown;
  readonly adTaskDetailForCopy3?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskCopyCreateKey: AdTaskCopySceneProps;
  }
}

export type AdTaskCreatePageProps = SliceProps<(typeof AD_TASK_CREATE_READS)[number]> & AdTaskCopySceneProps;

export const NO_AD_COURSE = '加载广告投放教程说明失败，请刷新重试';
export const RE_REQUESTS = 3;
const COPY_SHEET = ['浏览图片', '清空并从手机相册选择图片', '取消'];

const recordOf = (value: unknown): Readonly<Record<string, unknown>> => (isRecord(value) ? value : {});

/** The most ad pictures: `app_adtask_adimage_maxcount`, or 5. */
export function adImageLimit(configData: unknown): number {
  const count = Number.parseInt(configValue(configData, 'app_adtask_adimage_maxcount'), 10);
  return Number.isFinite(count) ? count : 5;
}

export function AdTaskCreatePage(props: AdTaskCreatePageProps) {
  return <AdPlacementForm mode="create" {...props} />;
}

export function AdTaskCopyCreatePage(props: AdTaskCreatePageProps) {
  return <AdPlacementForm mode="copy" {...props} />;
}

function AdPlacementForm({ mode, ...props }: AdTaskCreatePageProps & { readonly mode: AdFormMode }) {
  const form = MODES[mode];
  const latest = useLatest(props);
  const exit = useExit();
  const lock = usePressLock();
  const [choices, setChoices] = useState<AdChoices>(NO_AD_CHOICES);
  const chosen = useRef(choices);
  const [picker, setPicker] = useState<PickerName | ''>('');
  const [effectShown, setEffectShown] = useState(false);
  const [adTaskUrl, setAdTaskUrl] = useState('');
  const [adTaskContent, setAdTaskContent] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [showNetworkImage, setShowNetworkImage] = useState(false);
  const [adTaskImagePathsForCopy, setPathsForCopy] = useState<readonly string[]>([]);
  const [imageUrl, setImageUrl] = useState('');
  const held = useRef({ courseRetries: 0, released: false });

  const user = () => signedInUser(latest.current.login.userInfo);
  const task = () => latest.current.task;
  const copy = () => {
    const p = latest.current;
    const has = (value: unknown) => value !== undefined && value !== null && value !== '';
    return mode === 'copy' &&
      has(p.taskCommonDetailForCopy) &&
      has(p.adTaskDetailForCopy1) &&
      has(p.adTaskDetailForCopy2)
      ? {
          common: recordOf(p.taskCommonDetailForCopy),
          content: recordOf(p.adTaskDetailForCopy1),
          setting: recordOf(p.adTaskDetailForCopy2),
        }
      : undefined;
  };

  const change = (next: AdChoices) => {
    chosen.current = next;
    setChoices(next);
  };

  const rule = useConfigRule(form.tag, props);

  const pictures = useProofImages(form.scene, {
    configData: props.home.configData,
    adminId: user().f_admin_id,
    updateStep: () => undefined,
  });
  const pictureCount = pictures.images.length;
  // A picture of the form's own, once added, replaces the copied ones on the screen.
  const [countSeen, setCountSeen] = useState(0);
  if (pictureCount !== countSeen) {
    setCountSeen(pictureCount);
    if (pictureCount > countSeen) setShowNetworkImage(false);
  }

  const send = (query: () => string, request: (enCode: string) => unknown): boolean => {
    let enCode: string;
    try {
      enCode = encodeQuery(query());
    } catch (error) {
      if (!(error instanceof QueryRefusal)) throw error;
      rootToastShort(error.message);
      return false;
    }
    later(() => request(enCode));
    return true;
  };

  // ---- the load chain --------------------------------------------------------------------------

  const onRefresh = () => {
    setRefreshing(true);
    const sent = send(
      () =>
        buildQuery(VANTEL_AD_TASK_CONFIG_FOR_CREATE, {
          ...credentials(user()),
          _unique: checked(user().f_unique, '登录信息有误，请重新登录'),
        }),
      (enCode) => latest.current.taskActions.requestAdTaskConfigForCreate(enCode, form.tag),
    );
    if (!sent) setRefreshing(false);
  };

  const loadCreateCourseData = () =>
    send(
      () => createCourseQuery(TaskTypeGuidForAd),
      (enCode) => latest.current.taskActions.requestTaskCourseList(enCode, true, form.tag),
    );

  const checkCreateCourseList = () => {
    const entry = freshCourseEntry(task().taskCreateCourseList, TaskTypeGuidForAd);
    if (entry) {
      // The course row shows this type's course.
      Object.assign(task(), { taskCourseData: entry.taskCourseData });
      return setRefreshing(false);
    }
    held.current.courseRetries = 0;
    loadCreateCourseData();
  };

  const toastOrExit = (taken: { kind: 'expired' } | { kind: 'failed'; message: string }) => {
    if (taken.kind === 'expired') return exit();
    toastByLength(taken.message);
  };

  const takeSettings = (slice: Slice) => {
    const taken = takeResult(slice, taskSlice.results[form.releaseResult]);
    if (!taken) return;
    if (taken.kind === 'ok') {
      const types = slice[form.types];
      if (Array.isArray(types) && types.length > 0) {
        const copied = copy();
        if (copied) {
          change(
            prefilledChoices(types, slice[form.settings], {
              bigTypeId: copied.content.f_adtasktype_pid,
              smallTypeId: copied.content.f_adtasktype_id,
              platformId: copied.content.f_adtask_platform_id,
              settingId: copied.setting.f_id,
            }),
          );
        } else {
          // A refresh keeps what was confirmed and the lists built from it.
          change({ ...chosen.current, ...splitTypes(types) });
        }
      }
    } else {
      toastOrExit(taken);
    }
    if (rule.checkConfigData(latest.current.home)) checkCreateCourseList();
  };

  const takeConfig = (home: Slice) => {
    if (rule.takeConfigData(home)) checkCreateCourseList();
  };

  const takeCourse = (slice: Slice) => {
    const taken = takeResult(slice, taskSlice.results[form.courseResult], { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      held.current.courseRetries = 0;
      if (isRecord(slice.taskCourseData)) {
        const list = withCreateCourse(slice.taskCreateCourseList, {
          f_tasktype_guid: TaskTypeGuidForAd,
          taskCreateCourseOverTime: createCourseExpiry(
            configValue(latest.current.home.configData, 'app_cache_time'),
          ),
          taskCourseData: slice.taskCourseData,
        });
        Object.assign(slice, { taskCreateCourseList: list });
        void LocalStore.save(CREATE_COURSE_KEY, list);
      }
      return setRefreshing(false);
    }
    if (held.current.courseRetries < RE_REQUESTS) {
      held.current.courseRetries += 1;
      return loadCreateCourseData();
    }
    setRefreshing(false);
  };

  useMountOnce(() => {
    const copied = copy();
    if (copied) {
      setAdTaskUrl(textOf(copied.content.f_extension_link));
      setAdTaskContent(textOf(copied.content.f_extension_content));
      const rows = Array.isArray(latest.current.adTaskDetailForCopy3)
        ? latest.current.adTaskDetailForCopy3
        : [];
      const paths = rows.map((row: unknown) => textOf(recordOf(row).f_resource_resource));
      setPathsForCopy(paths);
      setShowNetworkImage(paths.length > 0);
    }
    onRefresh();
  });

  useEachUpdate(() => {
    const { task: slice, home } = latest.current;
    takeSettings(slice);
    takeConfig(home);
    takeCourse(slice);
  });

  // The release page closed without a release: "下一步" works again.
  useSceneFocus(() => {
    if (!held.current.released) return;
    held.current.released = false;
    lock.release();
  });

  // ---- leaving ---------------------------------------------------------------------------------

  const leave = () => {
    Object.assign(task(), Object.fromEntries(AD_SETTING_KEYS.map((key) => [key, ''])));
    change(NO_AD_CHOICES);
    pictures.clearImages();
    setAdTaskUrl('');
    setAdTaskContent('');
    setPathsForCopy([]);
    setShowNetworkImage(false);
    setImageUrl('');
  };

  // ---- pickers ---------------------------------------------------------------------------------

  const openPicker = (name: PickerName | 'effect') => {
    const missing = missingBefore(chosen.current, name);
    if (missing) return rootToastShort(missing);
    if (name === 'effect') return setEffectShown(true);
    setPicker(name);
  };

  const confirm = (name: PickerName) => {
    setPicker('');
    change(confirmPicker(chosen.current, name, task()[form.settings]));
  };

  const close = (name: PickerName) => {
    setPicker('');
    change(closePicker(chosen.current, name));
  };

  // ---- the course and the shortcuts ------------------------------------------------------------

  const showCreateCourse = () => {
    const course = task().taskCourseData;
    if (!isRecord(course)) return rootToastShort(NO_AD_COURSE);
    const shown = courseToShow(course, false);
    if ('toast' in shown) return rootToastShort(shown.toast);
    Actions.push('webPageKey', { isUri: false, data: { name: '广告投放教程说明', content: shown.content } });
  };

  const openAdTaskList = () => {
    if (mode === 'create') return Actions.push('adTaskListForAgentKey');
    // Back to the list the copied task came from, which reloads its tab.
    Actions.pop(2);
    AppEvents.emit('refreshAdTaskListForAgentListener');
  };

  // ---- the release -----------------------------------------------------------------------------

  const next = (resources: string, alert: string) => {
    const built = send(
      () =>
        releaseQuery({
          user: user(),
          choices: chosen.current,
          adTaskUrl,
          adTaskContent,
          configData: latest.current.home.configData,
          resources,
          parentGuid: mode === 'copy' ? textOf(copy()?.common.f_task_guid) : undefined,
        }),
      (enCode) => {
        held.current.released = true;
        showAlert('', `${alert}${resources}`, [{ text: '确定' }]);
        Actions.push('webPageKey', { isUri: true, data: `${VANTEL_AD_TASK_CREATE_TEST_PAGE}?app=${enCode}` });
      },
    );
    if (!built) lock.release();
  };

  const checkNextThenRelease = () => {
    const refusal = checkNext(chosen.current, adTaskUrl, latest.current.home.configData);
    if (refusal) {
      rootToastShort(refusal);
      return lock.release();
    }
    const own = pictures.images;
    if (own.length === 0) {
      if (mode === 'copy') return next(adTaskImagePathsForCopy.join('*'), '使用原有图片图片地址：');
      rootToastShort('没有提交广告图');
      return next('', '上传图片地址：');
    }
    void pictures.uploadLooseAddresses().then((addresses) => {
      if (addresses.length !== own.length) {
        rootToastShort(uploadFailed(addresses.length));
        return lock.release();
      }
      next(addresses.join('*'), mode === 'copy' ? '重新上传图片地址：' : '上传图片地址：');
    });
  };

  // ---- drawing ---------------------------------------------------------------------------------

  const limit = adImageLimit(props.home.configData);
  const setting = choices.selectedAdTaskConfig;
  const pickerList = picker === '' ? [] : (choices[PICKERS[picker].list] as readonly Marked[]);

  const pictureRow = () => {
    if (showNetworkImage) {
      return (
        <View style={formStyles.tiles}>
          {adTaskImagePathsForCopy.map((path, at) => (
            <TouchableOpacity key={`${path}-${at}`} onPress={() => setImageUrl(path)} testID={`copied-${at}`}>
              <Image source={{ uri: path }} style={styles.copied} />
            </TouchableOpacity>
          ))}
        </View>
      );
    }
    const count = pictures.images.length;
    return (
      <>
        <View style={formStyles.tiles}>
          {count <= limit &&
            pictures.imagePaths.map((path, at) => (
              <PictureTile
                key={`${path}-${at}`}
                path={path}
                onPress={pictures.showPhotoBrowser}
                onDelete={() => pictures.delPhoto(at)}
              />
            ))}
          {count < limit && <AddTile onPress={pictures.showActionSheet} testID="add-ad-image" />}
        </View>
        <Text style={formStyles.hint}>
          {pictures.isShowResizeLoading
            ? '图片正在处理中，请稍后'
            : '平台提供有偿广告海报设计如需请联系客服处理'}
        </Text>
      </>
    );
  };

  return (
    <ScenePage title="广告投放" onBack={leave} style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title="刷新数据中..."
            colors={[...RefreshControlColors.colors]}
          />
        }
      >
        <TouchableOpacity style={styles.course} onPress={showCreateCourse}>
          <Image source={LocalIcons.common.ic_course} style={styles.icon} />
          <Text style={styles.courseText}>广告投放教程说明</Text>
          <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.shortcuts}>
          {(
            [
              ['投放管理', LocalIcons.task.ic_task_manage, openAdTaskList],
              [
                '财务管理',
                LocalIcons.task.ic_task_purchase_history,
                () => Actions.push('purchaseHistoryListForAgentKey'),
              ],
              ['客服服务', LocalIcons.tabbar.ic_tabbar_service_selected, () => Actions.push('serviceKey')],
            ] as const
          ).map(([label, icon, onPress]) => (
            <TouchableOpacity key={label} style={styles.shortcut} onPress={onPress}>
              <Image source={icon} style={styles.shortcutIcon} />
              <Text style={styles.shortcutText}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={formStyles.box}>
          <ChoiceLine
            label="选择大类"
            value={choiceText(choices.selectedBigType, 'f_adtasktype_name')}
            onPress={() => openPicker('bigType')}
            testID="pick-bigType"
          />
          <ChoiceLine
            label="选择小类"
            value={choiceText(choices.selectedSmallType, 'f_adtasktype_name')}
            onPress={() => openPicker('smallType')}
            testID="pick-smallType"
          />
          <ChoiceLine
            label="选择推送平台"
            value={choiceText(choices.selectedAdTaskPlatform, 'f_adtask_platform_name')}
            onPress={() => openPicker('platform')}
            testID="pick-platform"
          />
          <ChoiceLine
            label="选择回访时间"
            value={choiceText(setting, 'f_hour')}
            onPress={() => openPicker('returnVisit')}
            testID="pick-returnVisit"
          />
          <ChoiceLine label="样图数量" value={choiceText(setting, 'f_imagecount')} />
          <ChoiceLine label="价格参考" value={choiceText(setting, 'f_releaseprice')} />
          <ChoiceLine
            label="效果展示"
            value="查看效果"
            onPress={() => openPicker('effect')}
            testID="show-effect"
          />
        </View>
        <View style={formStyles.box}>
          <Text style={styles.section}>
            提交广告图<Text style={styles.optional}>（可空）</Text>
          </Text>
          {pictureRow()}
          <Text style={styles.section}>提交链接</Text>
          <LineInput
            style={styles.input}
            value={adTaskUrl}
            onChangeText={setAdTaskUrl}
            placeholder="请输入提交链接网址"
            clearButtonMode="while-editing"
            testID="input-ad-url"
          />
          <Text style={styles.section}>
            提交内容<Text style={styles.optional}>（可空）</Text>
          </Text>
          <BoxInput
            value={adTaskContent}
            onChangeText={setAdTaskContent}
            placeholder="请输入提交内容，内容不可涉及密码等包含公民隐私内容"
            testID="input-ad-content"
          />
        </View>
        <View style={styles.button}>
          <GradientButton title="下一步" enabled onPress={() => lock.run(checkNextThenRelease)} />
        </View>
      </ScrollView>
      {picker !== '' && (
        <ChoiceBox
          visible
          title={PICKERS[picker].title}
          onConfirm={() => confirm(picker)}
          onClose={() => close(picker)}
          testID={`picker-${picker}`}
        >
          {pickerList.map((entry, at) => (
            <ChoiceRow
              key={`${textOf(entry[PICKERS[picker].id])}-${at}`}
              text={textOf(entry[PICKERS[picker].label])}
              marked={entry.selected}
              onPress={() => change(pressRow(chosen.current, picker, entry))}
            />
          ))}
        </ChoiceBox>
      )}
      {effectShown && (
        <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
          <View style={styles.effectBackdrop}>
            <View style={styles.effectBox} testID="effect-box">
              <TouchableOpacity
                onPress={() =>
                  Actions.push('photoBrowserKey', {
                    photos: [],
                    photoUrl: choiceText(setting, 'f_image_effect'),
                    isLocal: false,
                    isShare: false,
                  })
                }
              >
                <Image
                  source={{ uri: choiceText(setting, 'f_image_effect') }}
                  style={styles.effect}
                  resizeMode="contain"
                />
              </TouchableOpacity>
              <Text style={styles.effectText} numberOfLines={1}>
                您的广告发布后效果如图
              </Text>
              <TouchableOpacity style={styles.effectClose} onPress={() => setEffectShown(false)}>
                <Text style={styles.effectCloseText}>关闭</Text>
              </TouchableOpacity>
            </View>
          </View>
        </Modal>
      )}
      <ActionSheet
        visible={imageUrl !== ''}
        options={COPY_SHEET}
        onPress={(at) => {
          const address = imageUrl;
          setImageUrl('');
          if (at === 0) {
            Actions.push('photoBrowserKey', {
              photos: [],
              photoUrl: address,
              isLocal: false,
              isShare: false,
            });
          } else if (at === 1) {
            pictures.showActionSheet();
          }
        }}
      />
      <LoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

/** A row of the choices: its label, the value chosen and, where it opens a picker, an arrow. */
function ChoiceLine({
  label,
  value,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {onPress && <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  course: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  courseText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 8 },
  icon: { width: 20, height: 20 },
  arrow: { width: 12, height: 12 },
  shortcuts: { flexDirection: 'row', backgroundColor: 'white', marginTop: 10, paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 32, height: 32 },
  shortcutText: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: AppColors.FontBlackColor, width: 100 },
  value: { flex: 1, fontSize: 14, color: AppColors.FontGrayColor, textAlign: 'right', marginRight: 6 },
  section: { fontSize: 14, color: AppColors.FontBlackColor, marginHorizontal: 12, marginTop: 12 },
  optional: { color: AppColors.FontLightGrayColor },
  input: { marginHorizontal: 12 },
  copied: { width: 60, height: 60, margin: 5 },
  button: { margin: 20 },
  effect: { height: 200, margin: 10 },
  effectText: { textAlign: 'center', fontSize: 14, color: AppColors.FontBlackColor },
  effectBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  effectBox: { width: 300, backgroundColor: 'white', borderRadius: 6, paddingBottom: 10, elevation: 4 },
  effectClose: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 30, paddingVertical: 8 },
  effectCloseText: { fontSize: 15, color: AppColors.MainDarkColor },
});

/**
 * The share task form (`taskCreateShareForAgentKey`): a publisher creates a WeChat Moments task.
 * Members post the publisher's advert (a title, an ad text, a link, ad pictures, by the chosen
 * share kind) to their Moments and come back for a return visit. The server composes the advert
 * picture from a background (合成图片) or, for kind "7", watermarks the first ad picture.
 *
 * Load chain: the configuration record twice at once (the domain copy, the quality copy), then the
 * type settings, then the share settings. On each update the answers are taken in this order:
 * quality copy, domain copy, type settings, share settings, composition, watermark, sample
 * addresses, creation. "发布" runs the checks, the sample uploads, the addresses, the watermark
 * (kind "7") and the creation; the buttons stay locked until that flow ends.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { encodeQuery } from '@/foundation/cipher';
import {
  VANTEL_CONFIG_DATA,
  VANTEL_SERVER_URL,
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_SHARE_CONFIG,
} from '@/foundation/endpoints';
import { buildQuery, checked, keepDigits, plain, QueryRefusal } from '@/foundation/query';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { STORED_PASSWORD_REFUSAL, credentials, signedInUser } from '@/foundation/user';
import { transformToMoney } from '@/foundation/utils';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import { chooseUploadTarget, keyDateOf, uploadPicture } from '@/shell/tasks/proofImages/upload';
import { uploadPlatform, useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { services } from '@platform/services';
import { LooseImages } from '@/imgs';
import {
  ScenePage,
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageLife,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { GradientButton, LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { AddTile, PictureTile, formStyles } from '../normal_form/FormParts';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import type { ShareForm } from './shareRules';
import {
  INITIAL_SHARE_FORM,
  NO_DOMAIN,
  SELECT_BACK_IMG_EVENT,
  UNCHOSEN,
  adCropping,
  adPictureLimit,
  bidShown,
  checkPublish,
  checkSynthesis,
  chooserLabels,
  compositionBody,
  createShareQuery,
  hasImages,
  hasLink,
  hasText,
  hourLabel,
  kindLabel,
  kindOf,
  offersQr,
  optionPrice,
  publishesAlone,
  sampleUrls,
  showsBackground,
  skipsSynthesis,
  synthesisQuery,
  uploadUrlsQuery,
  watermarkQuery,
} from './shareRules';

export const AD_UPLOAD_FAILED = '广告图片上传失败，请重试';

/** The task-slice keys that a creation and leaving set back. */
const RESETS = {
  taskTypeConfig: '',
  taskRanking: [],
  simpleImagePath: '',
  simpleImagePath1: '',
  qrImagePath: '',
  taskCreateDomainName: '',
  taskShareSynthesisImg: '',
  taskShareConfig: [],
  taskShareHourAndPriceConfig: [],
  taskShareBackImgList: [],
} as const;

export const TASK_CREATE_SHARE_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskRanking',
      'taskTypeConfig',
      'taskCountConfig',
      'taskSpeedConfig',
      'taskCreateDomainName',
      'taskShareConfig',
      'taskShareHourAndPriceConfig',
      'taskShareSynthesisImg',
      'taskShareWatermarkImg',
      'taskShareBackImgList',
      'simpleImagePath',
      'simpleImagePath1',
      'qrImagePath',
      'resultMsg',
      'isLoading',
    ],
    {
      takes: [
        'CompressImageQualityConfig',
        'TaskCreateDomainNameConfig',
        'TaskRankingAndConfig',
        'TaskShareConfig',
        'TaskShareSynthesisImg',
        'TaskShareWatermarkImg',
        'TaskUploadImageUrls',
        'CreateTaskShare',
      ],
    },
  ),
  reading(homeSlice, []),
  reading(loginSlice, ['userInfo']),
] as const;

export interface TaskCreateShareSceneProps {
  /** The share task's type id. */
  readonly taskTypeGuid?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateShareForAgentKey: TaskCreateShareSceneProps;
  }
}

export type TaskCreateShareForAgentPageProps = SliceProps<
  (typeof TASK_CREATE_SHARE_FOR_AGENT_READS)[number]
> &
  TaskCreateShareSceneProps;

type Sheet = 'kind' | 'hour' | 'qr' | 'count' | '';

const SHEETS: Readonly<Record<Exclude<Sheet, 'kind' | 'hour' | ''>, readonly string[]>> = {
  qr: ['是', '否', '取消'],
  count: ['1', '2', '取消'],
};

const rows = (list: unknown): readonly unknown[] => (Array.isArray(list) ? list : []);

export function TaskCreateShareForAgentPage(props: TaskCreateShareForAgentPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  const flow = usePressLock();
  const timers = usePageTimers();
  const life = usePageLife();
  const [form, setForm] = useState<ShareForm>(INITIAL_SHARE_FORM);
  const current = useRef(form);
  const [kindButtons, setKindButtons] = useState<readonly string[]>([]);
  const [hourButtons, setHourButtons] = useState<readonly string[]>([]);
  const [taskPrice, setTaskPrice] = useState<string>('0');
  const [endEdit, setEndEdit] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('');

  const patch = (change: Partial<ShareForm>) => {
    current.current = { ...current.current, ...change };
    setForm(current.current);
  };

  const user = () => signedInUser(latest.current.login.userInfo);
  const task = () => latest.current.task;
  const pictureScreen = {
    configData: props.task.taskCreateDomainName,
    qualityRecord: props.task.taskCreateDomainName,
    adminId: user().f_admin_id,
    updateStep: () => undefined,
  };
  const samples = useProofImages('taskCreateShareForAgentKey', pictureScreen);
  const ads = useProofImages('taskCreateShareForAgentKey', pictureScreen);

  // A sample picked empties the server's sample paths; the screenshot count follows the samples held.
  const sampleCount = samples.images.length;
  const shownSamples = useRef(0);
  useEffect(() => {
    if (sampleCount === shownSamples.current) return;
    if (sampleCount > shownSamples.current)
      Object.assign(task(), { simpleImagePath: '', simpleImagePath1: '' });
    if (sampleCount > 0 || shownSamples.current > 0) patch({ taskImageCount: sampleCount });
    shownSamples.current = sampleCount;
    // The slice is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sampleCount]);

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

  const actions = () => latest.current.taskActions;
  const hideLoading = () => actions().hideTaskLoading();

  /** A flow that ends without success: spinner off, the buttons free again. */
  const stop = (message?: string) => {
    hideLoading();
    if (message !== undefined) rootToastShort(message);
    flow.release();
  };

  const failed = (taken: Exclude<TakenResult, { kind: 'ok' }>) => {
    if (taken.kind === 'expired') return exit();
    rootToastShort(taken.message);
  };

  // ---- the load chain --------------------------------------------------------------------------

  useMountOnce(() => {
    const subscription = AppEvents.addListener(SELECT_BACK_IMG_EVENT, (record: unknown) =>
      patch({ selectedBackImg: record }),
    );
    later(() => {
      actions().showTaskLoading();
      // Each request carries its own enciphering, with its own random and time.
      actions().requestTaskCreateDomainNameConfig(false, encodeQuery(VANTEL_CONFIG_DATA));
      actions().requestCompressImageQualityConfig(true, encodeQuery(VANTEL_CONFIG_DATA));
    });
    // Only this form's own listener goes.
    return () => subscription.remove();
  });

  const takeLoad = (slice: Slice) => {
    takeResult(slice, taskSlice.results.CompressImageQualityConfig, { signsOutOnExpiry: false });

    const domain = takeResult(slice, taskSlice.results.TaskCreateDomainNameConfig, {
      signsOutOnExpiry: false,
    });
    if (domain?.kind === 'ok') {
      const sent = send(
        () =>
          buildQuery(VANTEL_TASK_RANKING_AND_CONFIG, {
            ...credentials(user()),
            _unique: checked(user().f_unique, STORED_PASSWORD_REFUSAL),
            f_role_guid: plain(user().f_role_guid),
            f_tasktype_guid: checked(latest.current.taskTypeGuid, '任务类别有误，请返回后重新选择'),
          }),
        (enCode) => actions().requestTaskRankingAndConfig(enCode),
      );
      if (!sent) hideLoading();
    } else if (domain) {
      stop(NO_DOMAIN);
    }

    const settings = takeResult(slice, taskSlice.results.TaskRankingAndConfig);
    if (settings) {
      hideLoading();
      if (settings.kind === 'ok') {
        // A setting the server left out keeps the form's own default.
        const count = textOf(isRecord(slice.taskCountConfig) ? slice.taskCountConfig.f_content : '');
        const speed = textOf(isRecord(slice.taskSpeedConfig) ? slice.taskSpeedConfig.f_content : '');
        const images = textOf(
          isRecord(slice.taskTypeConfig) ? slice.taskTypeConfig.f_role_tasktype_uploadimage_count : '',
        );
        patch({
          ...(count !== '' ? { taskCount: count } : {}),
          ...(speed !== '' ? { taskSpeed: speed } : {}),
          ...(images !== '' ? { taskImageCount: images } : {}),
        });
        send(
          () =>
            buildQuery(VANTEL_TASK_SHARE_CONFIG, {
              ...credentials(user()),
              _unique: checked(user().f_unique, STORED_PASSWORD_REFUSAL),
            }),
          (enCode) => actions().requestTaskShareConfig(false, enCode),
        );
      } else {
        failed(settings);
      }
    }

    const share = takeResult(slice, taskSlice.results.TaskShareConfig);
    if (share) {
      hideLoading();
      if (share.kind === 'ok') {
        setKindButtons(chooserLabels(slice.taskShareConfig, kindLabel));
        setHourButtons(chooserLabels(slice.taskShareHourAndPriceConfig, hourLabel));
      } else {
        failed(share);
      }
    }
  };

  // ---- composition and creation ----------------------------------------------------------------

  const platform = uploadPlatform();
  const uploadContext = () => ({
    uploader: services().objectStore,
    platform,
    target: chooseUploadTarget(undefined, { fixed: 'first' }),
    short: true,
    adminId: user().f_admin_id,
    keyDate: keyDateOf(new Date()),
    goesOn: life.isOpen,
  });
  // Once the form is left an upload hands on nothing: what would follow it (the next picture, the
  // request, a toast) never runs.
  const upload = (image: PickedImage | undefined) =>
    image ? life.whileOpen(uploadPicture(uploadContext(), image)) : Promise.resolve(undefined);

  const createTask = () => {
    const slice = task();
    const sent = send(
      () =>
        createShareQuery({
          user: user(),
          form: current.current,
          taskTypeGuid: latest.current.taskTypeGuid,
          domainRecord: slice.taskCreateDomainName,
          simpleImagePath: slice.simpleImagePath,
          simpleImagePath1: slice.simpleImagePath1,
          watermark: slice.taskShareWatermarkImg,
          synthesis: slice.taskShareSynthesisImg,
        }),
      (enCode) => actions().requestCreateTaskShare(false, enCode),
    );
    if (!sent) stop();
  };

  const watermarketImg = () => {
    const first = ads.images[0];
    void upload(first).then((source) => {
      // A held picture that did not reach the object store would be watermarked from nothing.
      if (first && source === undefined) return stop(AD_UPLOAD_FAILED);
      if (
        !send(
          () => watermarkQuery(user(), source ?? ''),
          (enCode) => actions().requestTaskShareWatermarkImg(false, enCode),
        )
      ) {
        stop();
      }
    });
  };

  const uploadImageForCreate = () => {
    const refusal = checkPublish(
      current.current,
      {
        adPictures: ads.images.length,
        samplePictures: samples.images.length,
        simpleImagePath: task().simpleImagePath,
      },
      task().taskCreateDomainName,
    );
    if (refusal) return stop(refusal);
    const [first, second] = samples.images;
    void (async () => {
      const slot1 = await upload(first);
      const slot3 = samples.images.length === 2 ? await upload(second) : undefined;
      if (
        !send(
          () => uploadUrlsQuery(sampleUrls(slot1, slot3)),
          (enCode) => actions().requestTaskUploadImageUrls(false, enCode),
        )
      ) {
        stop();
      }
    })();
  };

  const synthesisImg = () => {
    const refusal = checkSynthesis(current.current, ads.images.length);
    if (refusal) return stop(refusal);
    if (skipsSynthesis(current.current)) return uploadImageForCreate();
    const sent = send(
      () => synthesisQuery(user(), current.current),
      (enCode) => actions().requestTaskShareSynthesisImg(false, enCode, compositionBody(ads.images)),
    );
    if (!sent) stop();
  };

  const resetForm = () => {
    Object.assign(task(), RESETS);
    const { selectedBackImg } = current.current;
    current.current = { ...INITIAL_SHARE_FORM, selectedBackImg };
    setForm(current.current);
    setKindButtons([]);
    setHourButtons([]);
    setTaskPrice('0');
    setEndEdit(false);
    samples.clearImages();
    ads.clearImages();
  };

  const takeFlow = (slice: Slice) => {
    const synthesis = takeResult(slice, taskSlice.results.TaskShareSynthesisImg);
    if (synthesis?.kind === 'ok') {
      rootToastShort('合成图片成功');
      flow.release();
    } else if (synthesis) {
      stop();
      failed(synthesis);
    }

    const watermark = takeResult(slice, taskSlice.results.TaskShareWatermarkImg);
    if (watermark?.kind === 'ok') createTask();
    else if (watermark) {
      stop();
      failed(watermark);
    }

    const addresses = takeResult(slice, taskSlice.results.TaskUploadImageUrls);
    if (addresses?.kind === 'ok') {
      if (kindOf(current.current) === '7') watermarketImg();
      else createTask();
    } else if (addresses) {
      stop();
      failed(addresses);
    }

    const created = takeResult(slice, taskSlice.results.CreateTaskShare);
    if (created?.kind === 'ok') {
      hideLoading();
      resetForm();
      rootToastShort('任务发布成功');
      timers.after(() => Actions.pop(), 1000);
    } else if (created) {
      stop();
      failed(created);
    }
  };

  useEachUpdate(() => {
    const slice = latest.current.task;
    takeLoad(slice);
    takeFlow(slice);
  });

  // ---- the choosers ----------------------------------------------------------------------------

  /** A new kind or ad count: the ad pictures and the composed picture no longer fit it. */
  const dropAdPictures = () => {
    ads.clearImages();
    Object.assign(task(), { taskShareSynthesisImg: '' });
  };

  const chosen = (at: number) => {
    const open = sheet;
    setSheet('');
    if (open === 'kind') {
      const kinds = rows(task().taskShareConfig);
      const kind = kinds[at];
      if (at >= kinds.length || kind === undefined) return;
      if (kindOf(current.current) !== textOf(isRecord(kind) ? kind.f_id : '')) dropAdPictures();
      patch({ taskShareType: kindLabel(kind), selectedTaskShareType: kind });
    } else if (open === 'hour') {
      const options = rows(task().taskShareHourAndPriceConfig);
      const option = options[at];
      if (at >= options.length || option === undefined) return;
      patch({ taskHour: hourLabel(option), selectedTaskHourAndPriceConfig: option });
      setTaskPrice(optionPrice(option));
    } else if (open === 'qr') {
      if (at < 2) patch({ isChangeQr: SHEETS.qr[at] ?? UNCHOSEN });
    } else if (open === 'count') {
      const count = SHEETS.count[at];
      if (at < 2 && count !== undefined && count !== current.current.adImageCount) {
        dropAdPictures();
        patch({ adImageCount: count });
      }
    }
  };

  const showShareTypeActionSheet = () =>
    kindButtons.length === 0 ? rootToastShort('获取任务发布类别出错') : setSheet('kind');
  const showTaskHourActionSheet = () =>
    hourButtons.length === 0 ? rootToastShort('获取任务回访时间和任务单价出错') : setSheet('hour');

  const sheetOptions =
    sheet === 'kind' ? kindButtons : sheet === 'hour' ? hourButtons : sheet === '' ? [] : SHEETS[sheet];

  // ---- drawing ---------------------------------------------------------------------------------

  const kind = kindOf(form);
  const ranking = rows(props.task.taskRanking);
  const synthesized = isRecord(props.task.taskShareSynthesisImg)
    ? textOf(props.task.taskShareSynthesisImg.url)
    : '';
  const adLimit = adPictureLimit(form);
  const background = isRecord(form.selectedBackImg) ? textOf(form.selectedBackImg.url) : '';

  const pickAd = () => ads.pickLoose(adCropping(current.current));
  const adTiles = (
    <Line label="广告图片：">
      <Tiles
        paths={ads.imagePaths}
        limit={adLimit}
        onAdd={pickAd}
        onShow={ads.showPhotoBrowser}
        onDelete={ads.delPhoto}
        testID="add-ad-picture"
      />
    </Line>
  );
  const pictureRows =
    kind === '' ? null : (
      <>
        {kind === '7' && hasImages(form) && adTiles}
        {kind !== '7' && hasImages(form) && (
          <>
            {
              <Line label="广告图片数量：">
                <Box text={form.adImageCount} onPress={() => setSheet('count')} testID="share-ad-count" />
              </Line>
            }
            {form.adImageCount !== UNCHOSEN && adTiles}
          </>
        )}
        {showsBackground(form) && (
          <Line label="底图：">
            <TouchableOpacity onPress={() => Actions.push('selectBackImgKey')} testID="share-background">
              <Image
                source={
                  background === ''
                    ? LooseImages.select_back_img
                    : { uri: `${VANTEL_SERVER_URL}${background}` }
                }
                style={styles.background}
              />
            </TouchableOpacity>
          </Line>
        )}
        {synthesized !== '' && (
          <Line label="合成图片：">
            <TouchableOpacity
              onPress={() =>
                Actions.push('photoBrowserKey', {
                  photos: [],
                  photoUrl: synthesized,
                  isLocal: false,
                  isShare: false,
                })
              }
            >
              <Image source={{ uri: synthesized }} style={styles.background} />
            </TouchableOpacity>
          </Line>
        )}
      </>
    );

  const header = (
    <View style={styles.header}>
      <TouchableOpacity
        style={styles.back}
        onPress={() => {
          resetForm();
          Actions.pop();
        }}
        accessibilityLabel="返回"
      >
        <Image source={LooseImages.ic_center_back_white} style={styles.backIcon} />
      </TouchableOpacity>
      <Text style={styles.title}>发布朋友圈任务</Text>
      <View style={styles.back} />
    </View>
  );

  return (
    <ScenePage header={header} onBack={resetForm} body="scroll" style={styles.page}>
      {ranking.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.label}>价格排名：</Text>
          {rankingGroups(ranking).map((group, at) => (
            <TaskRankingRow key={at} rankingGroup={group} />
          ))}
        </View>
      )}
      <View style={styles.section}>
        {
          <Line label="发布方式：">
            <Box text={form.taskShareType} onPress={showShareTypeActionSheet} testID="share-kind" />
          </Line>
        }
        <Text style={styles.label}>{'标        题：'}</Text>
        <TextInput
          multiline
          blurOnSubmit
          returnKeyType="done"
          style={styles.title100}
          value={form.taskTitle}
          onChangeText={(text) => patch({ taskTitle: text })}
          testID="share-title"
        />
        {hasText(form) && (
          <>
            <Text style={styles.label}>文字广告：</Text>
            <TextInput
              multiline
              maxLength={60}
              style={styles.text}
              value={form.taskText}
              onChangeText={(text) => patch({ taskText: text })}
              testID="share-text"
            />
          </>
        )}
        {hasLink(form) && (
          <Line label="链        接：">
            <TextInput
              style={styles.input}
              autoCapitalize="none"
              value={form.taskLink}
              onChangeText={(text) => patch({ taskLink: text })}
              testID="share-link"
            />
          </Line>
        )}
        {offersQr(form) && (
          <Line label="链接转二维码：">
            <Box text={form.isChangeQr} onPress={() => setSheet('qr')} testID="share-qr" />
          </Line>
        )}
        {pictureRows}
        {
          <Line label="回访时间：">
            <Box text={form.taskHour} onPress={showTaskHourActionSheet} testID="share-hour" />
          </Line>
        }
        {
          <Line label="任务单价：">
            <Text style={styles.boxText}>{taskPrice}</Text>
          </Line>
        }
        {
          <Line label="竞价金额：">
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              value={bidShown(form.taskJjMoney, endEdit)}
              onFocus={() => {
                setEndEdit(false);
                patch({ taskJjMoney: '' });
              }}
              onEndEditing={() => setEndEdit(true)}
              onBlur={() => setEndEdit(true)}
              onChangeText={(text) => patch({ taskJjMoney: transformToMoney(text, 4) })}
              testID="share-bid"
            />
          </Line>
        }
        {
          <Line label="任务数量：">
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              value={form.taskCount}
              onChangeText={(text) => patch({ taskCount: keepDigits(text) })}
              testID="share-count"
            />
          </Line>
        }
        {
          <Line label="截图数量：">
            <Text style={styles.boxText}>{String(form.taskImageCount)}</Text>
          </Line>
        }
        {
          <Line label="速度限制：">
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              value={form.taskSpeed}
              onChangeText={(text) => patch({ taskSpeed: keepDigits(text) })}
              testID="share-speed"
            />
          </Line>
        }
        {
          <Line label="示例图片：">
            {
              <Tiles
                paths={samples.imagePaths}
                limit={2}
                onAdd={samples.showActionSheet}
                onShow={samples.showPhotoBrowser}
                onDelete={samples.delPhoto}
                testID="add-share-sample"
              />
            }
          </Line>
        }
      </View>
      <View style={styles.buttons}>
        {publishesAlone(form) ? (
          <GradientButton title="发布" enabled onPress={() => flow.run(uploadImageForCreate)} />
        ) : (
          <>
            <GradientButton title="合成图片" enabled onPress={() => flow.run(synthesisImg)} />
            {synthesized !== '' && (
              <View style={styles.second}>
                <GradientButton title="发布" enabled onPress={() => flow.run(uploadImageForCreate)} />
              </View>
            )}
          </>
        )}
      </View>
      <ActionSheet visible={sheet !== ''} options={sheetOptions} onPress={chosen} />
      <LoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

function Box({
  text,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <TouchableOpacity style={styles.box} onPress={onPress} testID={testID}>
      <Text style={styles.boxText}>{text}</Text>
    </TouchableOpacity>
  );
}

function Line({ label, children }: { readonly label: string; readonly children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** Picture tiles up to the limit, with the add tile while fewer are held; none at all above it. */
function Tiles({
  paths,
  limit,
  onAdd,
  onShow,
  onDelete,
  testID,
}: {
  readonly paths: readonly string[];
  readonly limit: number;
  readonly onAdd: () => void;
  readonly onShow: () => void;
  readonly onDelete: (at: number) => void;
  readonly testID: string;
}) {
  return (
    <View style={formStyles.tiles}>
      {paths.length <= limit &&
        paths.map((path, at) => (
          <PictureTile key={`${path}-${at}`} path={path} onPress={onShow} onDelete={() => onDelete(at)} />
        ))}
      {paths.length < limit && <AddTile onPress={onAdd} testID={testID} source={LooseImages.add_photo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 17 },
  section: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginTop: 6 },
  content: { flex: 1, marginLeft: 6 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, padding: 6 },
  boxText: { fontSize: 14, color: AppColors.FontBlackColor },
  title100: {
    height: 100,
    backgroundColor: AppColors.BackgroundGrayColor,
    marginVertical: 6,
    padding: 6,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  text: {
    height: 70,
    backgroundColor: AppColors.BackgroundGrayColor,
    marginVertical: 6,
    padding: 6,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  input: {
    fontSize: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    paddingVertical: 4,
  },
  background: { width: 80, height: 80, margin: 5 },
  buttons: { margin: 20 },
  second: { marginTop: 12 },
});

/**
 * The normal task form (`taskCreateNormalForAgentKey`): a publisher creates a task of one type. Its
 * rows, defaults and locks come from the server's field settings for the type; it shows the price
 * ranking, and carries a region limit, a push platform, preset comments, a forwarding platform,
 * sample and QR pictures and the task's steps. Opened with `taskManageDetail` it is prefilled from
 * a copied task (copy mode).
 *
 * The load chain is `useNormalFormChain`, the pictures `useNormalFormPictures`; on each update the
 * page takes the chain's answers, then the creation's.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { LocalIcons } from '@/resource';
import { useConfigRule } from '@/shell/config/useConfigRule';
import {
  ScenePage,
  sendQuery,
  useCloseSelf,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePressLock,
} from '@/shell/kit';
import { RefreshScroll } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { useExit } from '@/shell/startup/signOut';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { AppColors } from '@/shell/theme';
import { GradientButton, HelpPopover, HtmlText, LoadingSpinner } from '@/shell/widgets';
import { ActionSheet, GIVEN_PICTURE_OPTIONS } from '@/shell/widgets/ActionSheet';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import { taskSlice } from '@/stores/task';
import type { TaskState } from '@/stores/task';
import { courseToShow } from '../course';
import { checkCreateTask, costEstimate, costLine, createTaskQuery, sendsWithoutUpload } from './create';
import type { FormState, GroupTaskType } from './formState';
import { GROUP_KEYS, currentType, initialFormState, isShown } from './formState';
import { formStyles } from './FormParts';
import { NormalFormBoxes } from './NormalFormBoxes';
import type { BoxName } from './NormalFormBoxes';
import { PictureRows } from './PictureRows';
import type { SheetContext } from './PictureRows';
import { StepArea } from './StepArea';
import { REMARK_ROW, SettingInput, TaskFieldRows } from './TaskFieldRows';
import { copiedTask, useNormalFormChain } from './useNormalFormChain';
import { TAG } from './reads';
import type { UploadedPictures } from './useNormalFormPictures';
import type { TaskCreateNormalForAgentPageProps } from './reads';
import { SETTING_KEYS } from './reads';
import { useNormalFormPictures } from './useNormalFormPictures';

/**
 * Task slice keys blanked with an empty string when the form is left, pulled to refresh or given
 * another type. `SETTING_KEYS` is spread in, so a field setting of the previous type does not stay
 * in the slice while the next type loads.
 */
const LEAVING_EMPTY = [
  'taskTypeConfig',
  'simpleImagePath',
  'simpleImagePath1',
  'qrImagePath',
  'taskCreateDomainName',
  ...SETTING_KEYS,
] as const;

/** What leaving the form writes back into the task slice: no ranking, the form's keys emptied. */
const LEAVING_VALUES: Partial<TaskState> = {
  taskRanking: [],
  ...Object.fromEntries(LEAVING_EMPTY.map((key) => [key, ''])),
};

/**
 * Shown when the upload pass yields nothing. The creation request is not sent in that case, and
 * the publisher can press the button again.
 */
export const UPLOAD_FAILED = '图片上传失败，请检查网络后重试';

/**
 * What the form holds is spread over three places: the typed and chosen values in `state`, the
 * server's settings and picture addresses in the task slice, and the picked pictures in the
 * pictures hook. A reset has to clear all three, which is why the cleaning functions below go
 * through them one after another.
 */
export function TaskCreateNormalForAgentPage(props: TaskCreateNormalForAgentPageProps) {
  // Handlers read the props through this ref and not through `props`, because some run long after
  // the drawing that made them, such as the step that follows an upload.
  const latest = useLatest(props);
  const exit = useExit();
  // Held from a press on the publish button until that press is settled. Each way a publication
  // can end has to release it, or the button stays disabled: a refused check, a failed upload, a
  // query that was not sent, and an answer to the creation.
  const lock = usePressLock();
  const closeSelf = useCloseSelf();
  const [state, setState] = useState<FormState>(initialFormState);
  // The state as last changed, ahead of the drawing that shows it: the chain reads it at once.
  const current = useRef<FormState>(state);
  // The choice box now open; an empty string means none.
  const [box, setBox] = useState<BoxName | ''>('');
  // The given picture that the action sheet was opened for, with its area, index and address; null
  // keeps the sheet hidden.
  const [sheet, setSheet] = useState<SheetContext | null>(null);

  // `user` and `type` are functions so that each call reads the present login and the present
  // choice, not those of the drawing that created the handler.
  const user = () => signedInUser(latest.current.login.userInfo);
  const type = () => currentType(current.current, latest.current);

  /** State changes: applied to the mirror at once, so the chain reads them before the next drawing. */
  const patch = (change: Partial<FormState> | ((s: FormState) => Partial<FormState>)) => {
    // The merge starts from the mirror, so two patches in one handler add up: a count of 5
    // followed by a speed of 2 keeps both, although nothing was drawn between them. The whole
    // object is then handed to `setState`, so a change made around `patch` would be overwritten by
    // the next one.
    const next = { ...current.current, ...(typeof change === 'function' ? change(current.current) : change) };
    current.current = next;
    setState(next);
  };

  // The permission error is recognised by its exact text and signs the user out; other messages
  // are only toasted.
  const toastOrExit = (message: string) => (message === '权限错误' ? exit() : toastByLength(message));
  const rule = useConfigRule(TAG, props);
  const chain = useNormalFormChain({ latest, current, patch, rule, toastOrExit });
  const pictures = useNormalFormPictures({ latest, current, patch });

  // ---- leaving and refreshing --------------------------------------------------------------------

  const resetSlice = () => {
    // The ranking is drawn from `chain.ranking` and not from the slice, so the chain is handed the
    // same emptied values. Writing the slice alone would not tell the chain that its ranking is
    // gone.
    latest.current.taskActions.writeKeys(LEAVING_VALUES);
    chain.keepRanking(LEAVING_VALUES);
  };

  // The full reset, used on going back and after a successful creation. Unlike the refresh
  // variant, it also empties the picker's cache and drops the group's type list and choice.
  const cleanStateAndBaseData = () => {
    cleanImagePickerCache();
    resetSlice();
    pictures.forget();
    patch(initialFormState());
  };

  // The reset for loading the same page again: everything returns to its initial value except the
  // fields named in `GROUP_KEYS`.
  const cleanStateAndBaseDataForRefresh = () => {
    resetSlice();
    pictures.forget();
    // Taken from the mirror before the reset and spread last, so these values win over the initial
    // ones. `onTypeConfirmed` patches its choice just before calling this, and the choice would be
    // wiped if its key were not in `GROUP_KEYS`.
    const keep = Object.fromEntries(GROUP_KEYS.map((key) => [key, current.current[key]]));
    patch({ ...initialFormState(), ...keep });
  };

  const pullToRefresh = () => {
    const s = current.current;
    // Without a type list the chain begins from its start, and nothing is cleared first.
    if (s.customTaskTypeListInGroup.length === 0) return chain.start();
    // The list is there but no type is chosen, so there is no type to reload settings for.
    if (s.selectedTaskType === '') return;
    cleanStateAndBaseDataForRefresh();
    chain.loadInitialData();
  };

  /** A type confirmed in its box: the form is cleared and loaded again for it. */
  const onTypeConfirmed = (chosen: GroupTaskType) => {
    // The choice goes in first, because the chain reads the mirror when the load below begins.
    patch({ selectedTaskType: chosen });
    cleanStateAndBaseDataForRefresh();
    chain.loadInitialData();
  };

  // ---- publishing --------------------------------------------------------------------------------

  const takeCreate = (task: FormSlice) => {
    // This runs on each update, so finding no result to take is an ordinary case and ends here.
    // The lock is released only after a result was taken.
    const taken = takeResult(task, taskSlice.results.CreateTask, { signsOutOnExpiry: false });
    if (!taken) return;
    lock.release();
    const message = textOf(task.resultMsg);
    if (taken.kind === 'ok') {
      toastByLength(message);
      cleanStateAndBaseData();
      return closeSelf();
    }
    // A failure carries its own message; the other kinds fall back to the slice's result message.
    // Both pass through `toastOrExit`, so a permission error signs out here too.
    toastOrExit(taken.kind === 'failed' ? taken.message : message);
  };

  useMountOnce(() => chain.loadInitialData());

  // The order matters: a successful creation clears the form and closes the page, so chain answers
  // taken after it would land in a form already emptied.
  useEachUpdate(() => {
    chain.takeAnswers();
    takeCreate(latest.current.task);
  });

  /**
   * A copy sends the copied addresses where no picture of their kind was picked. `held` are the
   * picture addresses the slice holds, or those just uploaded and written into it.
   */
  const createTask = (held: PictureAddresses = latest.current.task) => {
    // Steps and typed values come from the mirror, so steps patched by the upload pass a moment
    // earlier are already included.
    const s = current.current;
    const { home } = latest.current;
    const copy = copiedTask(latest.current) !== undefined;
    const copied = chain.copiedAddresses();
    // One test decides both sample addresses: in copy mode with no sample picked, both are the
    // copied ones; with one picked, both come from `held`. The QR picture is judged separately, so
    // a copy can send a new sample beside its copied QR address.
    const noSamples = copy && pictures.samples.length === 0;
    const sent = sendQuery(
      () =>
        createTaskQuery(user(), {
          typeId: type().id,
          state: s,
          host: configValue(home.configData, 'task_create_domain_name_new'),
          simpleImage: noSamples ? copied.simple : textOf(held.simpleImagePath),
          simpleImage1: noSamples ? copied.simple1 : textOf(held.simpleImagePath1),
          qrImage: copy && pictures.qrImages.length === 0 ? copied.qr : textOf(held.qrImagePath),
          steps: s.taskStepList,
        }),
      (enCode) => latest.current.taskActions.requestCreateTask(false, enCode),
    );
    // With no request under way, no answer will reach `takeCreate`, so the lock has to be released
    // here.
    if (!sent) lock.release();
  };

  /** The upload pass, then the task; a picture not taken stops it. Once the form is left, neither follows. */
  const uploadImageForCreate = () =>
    pictures.uploadPictures().then((uploaded) => {
      if (!uploaded) {
        rootToastShort(UPLOAD_FAILED);
        return lock.release();
      }
      // The addresses are written to the slice and also passed on directly, since the props behind
      // `latest` may not show the write yet. Calling `createTask` without them could send the
      // addresses held before the upload.
      latest.current.taskActions.writeKeys(uploaded.addresses);
      patch({ taskStepList: uploaded.steps });
      createTask(uploaded.addresses);
    });

  // A press runs in a fixed order: check the form, then either send at once or upload first and
  // send afterwards.
  const onPublish = () =>
    lock.run(() => {
      const s = pictures.heldIn(current.current);
      const { task, home } = latest.current;
      // The check gives the text of a refusal, or undefined when the form may go out. It is given
      // the field settings beside the state, so that what is demanded can follow the type's
      // settings.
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
      // A refusal only toasts and unlocks; the typed values stay for the publisher to correct.
      if (refusal !== undefined) {
        rootToastShort(refusal);
        return lock.release();
      }
      // Neither route unlocks here. The lock outlasts this handler and is released by `createTask`
      // when nothing was sent, by a failed upload, or by `takeCreate` once the answer is in.
      if (sendsWithoutUpload(s, task, copiedTask(latest.current) !== undefined)) return createTask();
      void uploadImageForCreate();
    });

  // ---- pictures ----------------------------------------------------------------------------------

  const onDeleteSample = (index: number) => {
    // The copied address must be forgotten along with the picture. In copy mode an empty sample
    // list makes `createTask` fall back to the copied addresses, so a deleted picture would
    // otherwise be sent again. Index 0 is the first address; any other index is the second.
    chain.forgetCopied(index === 0 ? { simple: '' } : { simple1: '' });
    pictures.deleteSample(index);
    patch({ taskImageCount: pictures.samples.length - 1 });
  };

  const onDeleteQr = () => {
    // Same reason as for the samples: with no QR picture picked, a copy sends the copied address
    // unless it was emptied.
    chain.forgetCopied({ qr: '' });
    pictures.deleteQr();
  };

  const showPhotoBrowserByUrl = (address: string) =>
    Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare: false });

  // Option 0 views the picture and option 1 opens the picker for the same area and index; any
  // other option merely closes the sheet.
  const onSheet = (option: number) => {
    const context = sheet;
    setSheet(null);
    if (!context) return;
    if (option === 0) return showPhotoBrowserByUrl(context.address);
    if (option === 1) return pictures.openPicker(context.area, context.index);
  };

  const showCreateCourse = () => {
    const s = current.current;
    // The flag is true while a group's types are listed but none is chosen. The answer holds
    // either a text to toast or the content for the web page, never both handled in one press.
    const shown = courseToShow(
      latest.current.task.taskCourseData,
      s.customTaskTypeListInGroup.length > 0 && s.selectedTaskType === '',
    );
    if ('toast' in shown) return rootToastShort(shown.toast);
    Actions.push('webPageKey', { isUri: false, data: { name: type().name, content: shown.content } });
  };

  // ---- drawing -----------------------------------------------------------------------------------

  const { task, home } = props;
  // Drawing works from the rendered `state` and `props`, whereas the handlers' `type()` reads the
  // mirror, which may be one change ahead.
  const named = currentType(state, props);
  // A ranking that is not an array counts as an empty one.
  const groups = rankingGroups(Array.isArray(chain.ranking) ? chain.ranking : []);
  // Worked out in each drawing from the count, the bid and the type's settings, so the cost line
  // follows the typing.
  const cost = costEstimate(state.taskCount, state.taskJjMoney, task.taskTypeConfig);
  const bottomNote = configValue(home.configData, 'app_releasetask_bottom_comment');

  return (
    <ScenePage title={`发布${named.name}任务`} onBack={cleanStateAndBaseData} style={styles.body}>
      <RefreshScroll refreshing={state.refreshing} onRefresh={pullToRefresh} testID="normal-form-refresh">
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
          <TaskFieldRows
            task={task}
            state={state}
            patch={patch}
            setBox={setBox}
            provinces={chain.provinces()}
          />
          <PictureRows
            task={task}
            state={state}
            typeId={named.id}
            pictures={pictures}
            setSheet={setSheet}
            onDeleteSample={onDeleteSample}
            onDeleteQr={onDeleteQr}
          />
          <SettingInput row={REMARK_ROW} task={task} state={state} patch={patch} />
          <Text style={formStyles.cost} testID="cost">
            {costLine(cost)}
          </Text>
        </View>

        <StepArea
          state={state}
          current={current}
          patch={patch}
          stepsShown={isShown(task.taskStepsConfig)}
          configData={home.configData}
          adminId={textOf(user().f_admin_id)}
          onPick={(at) => pictures.openPicker('step', at)}
          setSheet={setSheet}
          onShowAddress={showPhotoBrowserByUrl}
        />
        {bottomNote !== '' && (
          <View style={styles.note}>
            <HtmlText html={bottomNote} style={styles.noteText} />
          </View>
        )}
        <View style={styles.publish}>
          <GradientButton title="发布" enabled={!lock.locked} onPress={onPublish} />
        </View>
      </RefreshScroll>
      <ActionSheet visible={sheet !== null} options={GIVEN_PICTURE_OPTIONS} onPress={onSheet} />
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

type FormSlice = TaskCreateNormalForAgentPageProps['task'];
/**
 * The same keys as the upload's addresses but with unknown values, so both the task slice and a
 * fresh upload fit. `createTask` turns each value into text when it builds the query.
 */
type PictureAddresses = { readonly [K in keyof UploadedPictures['addresses']]: unknown };

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  course: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  courseIcon: { width: 18, height: 18, marginRight: 8 },
  courseText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  arrow: { width: 8, height: 14 },
  rankingTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 4 },
  grey: { fontSize: 13, color: AppColors.FontLightGrayColor },
  note: { paddingHorizontal: 15, paddingTop: 12 },
  noteText: { color: AppColors.FontGrayColor, fontSize: 14, lineHeight: 20 },
  publish: { padding: 15 },
});

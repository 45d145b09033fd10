/**
 * "回访任务": the second visit of a share task. It shows the member task's figures, the samples and
 * the proofs handed in, counts down to the back time and, once it has come, takes one picture,
 * uploads it and hands it in.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { LooseImages } from '@/imgs';
import { AppEvents } from '@/shell/events';
import type { TimerHandle } from '@/shell/kit';
import {
  useCloseSelf,
  ScenePage,
  popAfter,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, PlainTopLayout, horizontalGradient, screenMetrics } from '@/shell/theme';
import { LoadingSpinner, PhotoTile } from '@/shell/widgets';
import { rootToastLong, rootToastShort } from '@/shell/widgets/toast';
import {
  taskSlice,
  qualityQuery,
  returnVisitPhotosQuery,
  shareReturnVisitQuery as returnVisitQuery,
} from '@/stores/task';
import { homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { DUPLICATE_PICTURES } from '@/shell/tasks/doTask/rules';
import { LEAVING_TASK_KEYS, emptiedKeys } from '../doTask/modes';
import { makeProofEntry } from '@/shell/tasks/proofImages/upload';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import {
  LEAVE_AFTER_MS,
  NO_PICTURE,
  UPLOAD_FAILED,
  VISITED,
  backTimeOf,
  countDownText,
} from '../returnVisit/rules';
import { uploadedAddresses } from '@/shell/tasks/taskDetail/rules';
import { samplePictures, taskPicture } from '@/shell/tasks/parts/DoTaskParts';
import { showHandedInPictures, showPictureAt } from '../doTask/openings';
import { UploadedTiles } from '../taskDetail/HandedInSections';

/**
 * The slice keys the page is given as props, and under `takes` the three results it handles in its
 * update hook. A result added there needs a matching entry here. `as const` keeps the names
 * literal, so the prop types can be derived from this list.
 */
export const TASK_SHARE_RETURN_VISIT_READS = [
  reading(homeSlice, ['configData']),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, ['taskUploadPhotos', 'compressImageQualityConfig', 'resultMsg', 'isLoading'], {
    takes: ['TaskUploadPhotos', 'CompressImageQualityConfig', 'TaskShareReturnVisit'],
  }),
] as const;

export type TaskShareReturnVisitPageProps = PropsOf<typeof TASK_SHARE_RETURN_VISIT_READS> &
  TaskShareReturnVisitSceneProps;

/** The scene properties of `taskShareReturnVisitKey`. */
export interface TaskShareReturnVisitSceneProps {
  /** The member task of the share task, or the empty text. */
  readonly data?: unknown;
}

/**
 * Merges the scene into the router's own parameter list, which ties the key
 * `taskShareReturnVisitKey` to its properties for the type checker.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskShareReturnVisitKey: TaskShareReturnVisitSceneProps;
  }
}

/** The field-setting keys leaving sets back to the empty text. */
const LEAVE_VALUES = emptiedKeys(LEAVING_TASK_KEYS.slice(0, 12));
const W = screenMetrics.screenW;
/**
 * A quarter of the screen width less 50, so a width of 375 gives (375 − 50) / 4 = 81.25. It is
 * worked out once at load and does not follow a later change of width.
 */
const SIDE = (W - 50) / 4;
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/**
 * A press runs `uploadImage`, then `uploadReturnVisit`, and ends in the update hook when the
 * answer reaches the slice. `countDown` has three kinds of value: one blank before the first tick,
 * a text while time remains, and the empty text once the back time has come. Only the empty text
 * opens the return-visit section.
 */
export function TaskShareReturnVisitPage(props: TaskShareReturnVisitPageProps) {
  // Timers, promises and answers outlive the render that started them. They read the props through
  // `latest`, so they see the current user, data and slice, not those of an older render.
  const latest = useLatest(props);
  const exit = useExit();
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  // Taken by the button press and held across both the upload and the hand-in. Every branch that
  // ends the chain early has to release it, or the button stays locked.
  const visiting = usePressLock();
  // One blank until the first tick: the return-visit section stays hidden.
  const [countDown, setCountDown] = useState(' ');
  const leaving = useRef<TimerHandle | undefined>(undefined);
  // The pictures handed in as this page's own answer gave them: the return visit of another record
  // above it loads into the same key.
  const own = useOwnAnswer(taskSlice, ['taskUploadPhotos']);

  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('taskShareReturnVisitKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    // The hook expects a step callback; this page keeps no steps, so there is nothing to update.
    updateStep: () => undefined,
    qualityRecord: props.task.compressImageQualityConfig,
  });

  // When the query goes out, the lock stays held until its answer is taken in the update hook.
  // When `sendQuery` reports that nothing was sent, no answer will come, so the lock is released
  // here.
  const uploadReturnVisit = (entry: string) => {
    const sent = sendQuery(
      () => returnVisitQuery(user(), entry, latest.current.data),
      (e) => latest.current.taskActions.requestTaskShareReturnVisit(true, e),
    );
    if (!sent) visiting.release();
  };

  // Runs with the lock already held. Only the first picture counts, since the visit takes one.
  const uploadImage = () => {
    const [image] = pictures.images;
    if (!image) {
      visiting.release();
      return rootToastShort(NO_PICTURE);
    }
    // No address in first place means the upload failed: the lock is released and nothing is
    // handed in. Otherwise the entry joins the address with the data of `image`, which was fixed
    // before the upload began, so a picture removed in the meantime does not change what is sent.
    void pictures.uploadLooseAddresses().then(([address]) => {
      if (address === undefined) {
        visiting.release();
        return rootToastShort(UPLOAD_FAILED);
      }
      uploadReturnVisit(makeProofEntry(address, image.data));
    });
  };

  // Does the clean-up of leaving, not the leaving itself: the title bar wraps it in `popAfter`,
  // and `ScenePage` gets it as its back handler. The loading flag lives in the shared slice and
  // would otherwise stay set for the next screen that reads it.
  const BackHandler = () => {
    const { taskActions } = latest.current;
    taskActions.writeKeys(LEAVE_VALUES);
    taskActions.hideTaskLoading();
  };

  // Looks for the three answers after each update. The photos go through `own`, so that a page for
  // another record does not have its answer mixed with this one's.
  useEachUpdate(() => {
    const { task } = latest.current;
    const photos = own.take(task, taskSlice.results.TaskUploadPhotos);
    if (photos?.kind === 'expired') exit();
    // Taken only to clear it: the quality itself reaches the picture hook through
    // `compressImageQualityConfig`, so the outcome needs no handling.
    takeResult(task, taskSlice.results.CompressImageQualityConfig);
    const visit = takeResult(task, taskSlice.results.TaskShareReturnVisit);
    if (visit) {
      // Released before the outcome is looked at, so a refused visit can be pressed again.
      visiting.release();
      if (visit.kind === 'ok') {
        rootToastShort(VISITED);
        AppEvents.emit('refreshTaskListListener');
        // The list is told to refresh straight away, while the close waits `LEAVE_AFTER_MS`,
        // leaving the toast on show over this page in between.
        leaving.current = timers.after(closeSelf, LEAVE_AFTER_MS);
      } else if (visit.kind === 'expired') exit();
      else {
        rootToastLong(visit.message);
        // The same picture would only be refused as a duplicate again, so it is dropped and the
        // add picture returns. After any other refusal it stays, and a further press retries with
        // it.
        if (visit.message === DUPLICATE_PICTURES) pictures.clearImages();
      }
    }
  });

  // Queries go out only for a real record; with the empty text as `data` there is nothing to ask
  // about and the page draws just its title bar.
  useMountOnce(() => {
    const { data, taskActions } = latest.current;
    if (isRecord(data)) {
      sendQuery(
        () => returnVisitPhotosQuery(data),
        (e) => taskActions.requestTaskUploadPhotos(e),
      );
      sendQuery(qualityQuery, (e) => latest.current.taskActions.requestCompressImageQualityConfig(true, e));
    }
    taskActions.hideTaskLoading();
    const back = backTimeOf(data);
    // Written as a negated comparison so that NaN, which is never greater than anything, also
    // counts as a back time that has come. A time in 2020 therefore opens the section at once,
    // while one 65 s ahead leaves the single blank in place until the first tick.
    if (!(back > Date.now())) return setCountDown('');
    // The timer runs on past the back time, until the screen unmounts.
    timers.every(() => setCountDown(countDownText(back - Date.now())), 1000);
  });

  // A plain title bar with the back arrow and the centred title.
  const header = <PlainTopLayout title="回访任务" onBack={popAfter(BackHandler)} />;
  const { data, task } = props;
  // This return has to stay below all the hooks, because React needs them called in the same order
  // on every render, with or without a record.
  if (!isRecord(data)) return <ScenePage header={header} onBack={BackHandler} />;

  // Drawn from the page's own copy and not from `props.task`, whose key may by now hold the
  // pictures of another record.
  const uploaded = uploadedAddresses(own.drawn.taskUploadPhotos);
  const showPhotoBrowserByUrl = (address: string) => showPictureAt(address, true);
  const samples = samplePictures(data);
  const generated = taskPicture(data.f_generateimage_url);
  // The record's fields have no known type, so each value passes through `textOf` before it is
  // drawn.
  const row = (label: string, value: unknown, testID?: string) => (
    <View key={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value} testID={testID}>
        {textOf(value)}
      </Text>
    </View>
  );
  // Keyed by place, since the same address may occur twice among the samples and would clash as a
  // key. `samples.map` passes the index as `at`; the single generated picture falls back to 0.
  const picture = (address: string, at = 0) => (
    <TouchableOpacity key={at} onPress={() => showPhotoBrowserByUrl(address)}>
      <Image resizeMode="contain" source={{ uri: address }} style={{ width: SIDE, height: SIDE }} />
    </TouchableOpacity>
  );

  // `countDown` drives two parts at once: the time row shows the remaining time and then the plain
  // `f_back_time`, and the section with the picture and button appears at that same change. On the
  // button, `disabled` is only announced to accessibility tools and the grey is only drawn; what
  // stops a second press is `visiting.run`.
  return (
    <ScenePage header={header} onBack={BackHandler} style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        {row('标        题：', data.f_task_title)}
        {row('副  标  题：', data.f_subtitle)}
        {row('回访时间：', countDown === '' ? data.f_back_time : countDown, 'back-time')}
        {row('任务积分：', data.f_task_money)}
        <Text style={styles.note}>（您获得的积分加1,2,3级提成加竞价会员提成）</Text>
        {row('您得积分：', data.f_my_money)}
        {row('一级上线：', data.f_task_member1_per)}
        {row('二级上线：', data.f_task_member2_per)}
        {row('三级上线：', data.f_task_member3_per)}
        {row('截图数量：', data.f_task_imagecount)}
        <View style={styles.row}>
          {/* A string: the formatter folds the blanks of plain JSX text into one. */}
          <Text style={styles.label}>{'样        图：'}</Text>
          <View style={styles.pictures}>{samples.map(picture)}</View>
        </View>
        {generated !== '' && (
          <View style={styles.row}>
            <Text style={styles.label}>合成图片：</Text>
            {picture(generated)}
          </View>
        )}
        {uploaded.length > 0 && (
          <View style={styles.row}>
            <Text style={styles.label}>上传截图：</Text>
            <UploadedTiles addresses={uploaded} side={SIDE} onPress={() => showHandedInPictures(uploaded)} />
          </View>
        )}
        {countDown === '' && (
          <View testID="return-visit-section">
            <View style={styles.row}>
              <Text style={styles.label}>回访图片：</Text>
              {pictures.imagePaths[0] === undefined ? (
                <TouchableOpacity testID="return-visit-add" onPress={pictures.showActionSheet}>
                  <Image source={LooseImages.add_photo} style={{ width: SIDE, height: SIDE }} />
                </TouchableOpacity>
              ) : (
                <PhotoTile
                  delBtn
                  delPhotoOnPress={() => pictures.delPhoto(0)}
                  source={pictures.imagePaths[0]}
                  style={{ width: SIDE, height: SIDE }}
                  onPress={pictures.showPhotoBrowser}
                />
              )}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: visiting.locked }}
              style={[styles.button, visiting.locked ? styles.buttonOff : gradient]}
              testID="return-visit-button"
              onPress={() => visiting.run(uploadImage)}
            >
              <Text style={styles.buttonText}>回访任务</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

/**
 * `button` has no background of its own, because the grey of `buttonOff` or the gradient is laid
 * beside it depending on the lock. `value` takes the width left over by the fixed 90 of `label`.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  body: { padding: 15, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { width: 90, fontSize: 14, color: AppColors.FontGrayColor },
  value: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  note: { fontSize: 12, color: AppColors.FontGrayColor },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});

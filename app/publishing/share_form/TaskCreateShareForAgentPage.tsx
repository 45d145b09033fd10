/**
 * The share task form (`taskCreateShareForAgentKey`): a publisher creates a WeChat Moments task.
 * Members post the publisher's advert (a title, an ad text, a link, ad pictures, by the chosen
 * share kind) to their Moments and come back for a return visit. The server composes the advert
 * picture from a background (合成图片) or, for kind "7", watermarks the first ad picture.
 *
 * The load chain is `useShareFormChain`; on each update its answers are taken first, then the
 * flow's: composition, watermark, sample addresses, creation. "发布" runs the checks, the sample uploads, the addresses, the watermark
 * (kind "7") and the creation; the buttons stay locked until that flow ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { TakenResult } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  ScenePage,
  sendQuery,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageLife,
  usePageTimers,
  usePressLock,
  usePagePlatform,
} from '@/shell/kit';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import { chooseUploadTarget, keyDateOf, uploadPicture } from '@/shell/tasks/proofImages/upload';
import { uploadPlatform, useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { rankingGroups } from '@/shell/tasks/ranking/places';
import { TaskRankingRow } from '@/shell/tasks/ranking/TaskRankingRow';
import { GradientButton, LoadingSpinner } from '@/shell/widgets';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import { ShareFieldRows } from './ShareFieldRows';
import { ShareHeader, shareStyles as styles } from './ShareFormParts';
import { SharePictureRows } from './SharePictureRows';
import type { ShareForm } from './shareRules';
import {
  INITIAL_SHARE_FORM,
  SELECT_BACK_IMG_EVENT,
  UNCHOSEN,
  adCropping,
  checkPublish,
  checkSynthesis,
  compositionBody,
  createShareQuery,
  hourLabel,
  kindLabel,
  kindOf,
  optionPrice,
  publishesAlone,
  sampleUrls,
  skipsSynthesis,
  synthesisQuery,
  uploadUrlsQuery,
  watermarkQuery,
} from './shareRules';
import { useShareFormChain } from './useShareFormChain';
import type { TaskCreateShareForAgentPageProps } from './reads';

/**
 * Shown when a held ad picture of kind "7" does not reach the object store; the publishing stops
 * there and can be started again.
 */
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

/**
 * One value names the open sheet, so two can never be open at once; the empty string means none
 * is.
 */
type Sheet = 'kind' | 'hour' | 'qr' | 'count' | '';

/**
 * The last option cancels. `chosen` takes only positions 0 and 1 from these lists, so adding an
 * option means changing its bounds as well.
 */
const SHEETS: Readonly<Record<Exclude<Sheet, 'kind' | 'hour' | ''>, readonly string[]>> = {
  qr: ['是', '否', '取消'],
  count: ['1', '2', '取消'],
};

/** The sheets whose options the load chain brings: the chain's list, and the toast while it is empty. */
const LOADED_SHEETS = {
  kind: { buttons: 'kindButtons', missing: '获取任务发布类别出错' },
  hour: { buttons: 'hourButtons', missing: '获取任务回访时间和任务单价出错' },
} as const;

/**
 * The slice's lists are untyped; anything that is not an array, such as a key not yet loaded,
 * counts as empty.
 */
const rows = (list: unknown): readonly unknown[] => (Array.isArray(list) ? list : []);

export function TaskCreateShareForAgentPage(props: TaskCreateShareForAgentPageProps) {
  // Handlers, listeners and code after an `await` outlive the render that made them; reading
  // through this gives them the present props instead of the captured ones.
  const latest = useLatest(props);
  const exit = useExit();
  // Taken by `flow.run` at a press and kept across the requests that follow. A path that ends the
  // flow while the form stays open has to release it, usually through `stop`, or the buttons stop
  // responding.
  const flow = usePressLock();
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const life = usePageLife();
  const pageServices = usePagePlatform();
  const [form, setForm] = useState<ShareForm>(INITIAL_SHARE_FORM);
  // Holds the newest form outside React's state, so a flow step or a second patch reads a change
  // before the next render has happened.
  const current = useRef(form);
  const [taskPrice, setTaskPrice] = useState<string>('0');
  const [endEdit, setEndEdit] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('');

  // The ref is written first and the state is set from it. Two patches in one tick, say a title
  // and then a visit time, therefore both survive, where merging over the rendered `form` would
  // lose the first.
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
  // A second instance of the same hook, so the ad pictures and the samples keep separate lists and
  // clearing one leaves the other alone.
  const ads = useProofImages('taskCreateShareForAgentKey', pictureScreen);

  // A sample picked empties the server's sample paths; the screenshot count follows the samples held.
  const sampleCount = samples.images.length;
  // The sample count last handled; comparing with it tells a picture added from one removed.
  const shownSamples = useRef(0);
  useEffect(() => {
    // On mount both are 0 and the effect stops here, so the screenshot count brought by the
    // settings stays until a sample is picked.
    if (sampleCount === shownSamples.current) return;
    if (sampleCount > shownSamples.current) {
      latest.current.taskActions.writeKeys({ simpleImagePath: '', simpleImagePath1: '' });
    }
    // If the settings gave 2, picking one sample makes the count 1, and deleting it makes the
    // count 0; it does not return to the figure from the settings.
    if (sampleCount > 0 || shownSamples.current > 0) patch({ taskImageCount: sampleCount });
    shownSamples.current = sampleCount;
    // The slice is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sampleCount]);

  const actions = () => latest.current.taskActions;
  const hideLoading = () => actions().hideTaskLoading();

  /** A flow that ends without success: spinner off, the buttons free again. */
  const stop = (message?: string) => {
    hideLoading();
    if (message !== undefined) rootToastShort(message);
    flow.release();
  };

  // An expired sign-in leads to the exit without a toast; other failures show their message. It
  // does not free the buttons, so the flow's branches call `stop` before it.
  const failed = (taken: Exclude<TakenResult, { kind: 'ok' }>) => {
    if (taken.kind === 'expired') return exit();
    rootToastShort(taken.message);
  };

  const chain = useShareFormChain({ latest, patch, stop, failed });

  // The listener is in place before the load chain starts. The background arrives as an event and
  // not as a return value, and the record is kept as it comes, which is why its readers test its
  // shape first.
  useMountOnce(() => {
    const subscription = AppEvents.addListener(SELECT_BACK_IMG_EVENT, (record: unknown) =>
      patch({ selectedBackImg: record }),
    );
    chain.start();
    // Only this form's own listener goes.
    return () => subscription.remove();
  });

  // ---- composition and creation ----------------------------------------------------------------

  const platform = uploadPlatform();
  // Built anew for each upload so that the user and the date for the key are current. `goesOn`
  // lets the upload ask whether the form is still open.
  const uploadContext = () => ({
    uploader: pageServices.objectStore,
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

  // The last request of the flow, sent after the sample addresses or, for kind "7", after the
  // watermark. It reads the slice and the form at that moment, since the addresses and the
  // watermark are written there by the answers that lead here.
  const createTask = () => {
    const slice = task();
    const sent = sendQuery(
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
    // Nothing was sent, so no answer will come to end the flow; the spinner and the lock have to
    // be freed here.
    if (!sent) stop();
  };

  // Uploads the first ad picture and asks for a watermark on its address. The answer is picked up
  // in `takeFlow`, which then creates the task.
  const watermarketImg = () => {
    const first = ads.images[0];
    void upload(first).then((source) => {
      // A held picture that did not reach the object store would be watermarked from nothing.
      if (first && source === undefined) return stop(AD_UPLOAD_FAILED);
      if (
        !sendQuery(
          () => watermarkQuery(user(), source ?? ''),
          (enCode) => actions().requestTaskShareWatermarkImg(false, enCode),
        )
      ) {
        stop();
      }
    });
  };

  // Publishing starts here: the checks refuse before anything is uploaded, then the samples go up,
  // then their addresses are sent. The rest of the flow continues from the answers in `takeFlow`.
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
      // A failed upload gives undefined and the flow goes on with that place empty; if only the
      // second sample arrives, the addresses read "||" followed by its address.
      const slot1 = await upload(first);
      // Waits for the first upload to finish, so leaving the form in between keeps the second from
      // starting. The second sample takes the third place, and the middle one stays empty.
      const slot3 = samples.images.length === 2 ? await upload(second) : undefined;
      if (
        !sendQuery(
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
    // A form that needs no composing goes straight on to publishing under the lock already held by
    // this press.
    if (skipsSynthesis(current.current)) return uploadImageForCreate();
    // The background and the text travel in the query, the ad pictures in the request body.
    const sent = sendQuery(
      () => synthesisQuery(user(), current.current),
      (enCode) => actions().requestTaskShareSynthesisImg(false, enCode, compositionBody(ads.images)),
    );
    if (!sent) stop();
  };

  // Runs on leaving and after a successful creation. The slice outlives this page, so its keys
  // have to be set back explicitly along with the local state, or the next form would start with
  // this one's lists and composed picture.
  const resetForm = () => {
    actions().writeKeys(RESETS);
    // The chosen background is the one form field that survives a reset.
    const { selectedBackImg } = current.current;
    current.current = { ...INITIAL_SHARE_FORM, selectedBackImg };
    setForm(current.current);
    chain.clear();
    setTaskPrice('0');
    setEndEdit(false);
    samples.clearImages();
    ads.clearImages();
  };

  // Moves the flow on from the answers in the slice. Addresses lead to the creation, or for kind
  // "7" to the watermark and from there to the creation; a composition ends its own flow, since
  // publishing is a separate press. An absent answer matches neither branch and changes nothing.
  const takeFlow = (slice: Slice) => {
    const synthesis = takeResult(slice, taskSlice.results.TaskShareSynthesisImg);
    if (synthesis?.kind === 'ok') {
      rootToastShort('合成图片成功');
      // Frees the buttons so that "发布", which appears with the composed picture, can be pressed.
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
      // Only kind "7" takes the detour: its ad picture is uploaded and watermarked before the
      // creation, which then follows from the watermark's answer.
      if (kindOf(current.current) === '7') watermarketImg();
      else createTask();
    } else if (addresses) {
      stop();
      failed(addresses);
    }

    const created = takeResult(slice, taskSlice.results.CreateTaskShare);
    if (created?.kind === 'ok') {
      // The lock is not released here: the form closes a second later, and until then another
      // press cannot create a second task.
      hideLoading();
      resetForm();
      rootToastShort('任务发布成功');
      timers.after(closeSelf, 1000);
    } else if (created) {
      stop();
      failed(created);
    }
  };

  useEachUpdate(() => {
    const slice = latest.current.task;
    chain.takeAnswers(slice);
    takeFlow(slice);
  });

  // ---- the choosers ----------------------------------------------------------------------------

  /** A new kind or ad count: the ad pictures and the composed picture no longer fit it. */
  const dropAdPictures = () => {
    ads.clearImages();
    // For kinds that need composing this also takes away the "发布" button, so the advert has to be
    // composed again from the new pictures.
    actions().writeKeys({ taskShareSynthesisImg: '' });
  };

  // Handles the open sheet's choice by its position. The sheet is closed first, so a cancel or a
  // position without an option still closes it and changes nothing else.
  const chosen = (at: number) => {
    const open = sheet;
    setSheet('');
    if (open === 'kind') {
      const kinds = rows(task().taskShareConfig);
      const kind = kinds[at];
      // The sheet can hold an option beyond the loaded kinds: with three kinds, position 3 has no
      // record behind it and is ignored.
      if (at >= kinds.length || kind === undefined) return;
      // Compares with the old kind before the patch replaces it. Choosing the same kind again
      // keeps the pictures already picked.
      if (kindOf(current.current) !== textOf(isRecord(kind) ? kind.f_id : '')) dropAdPictures();
      patch({ taskShareType: kindLabel(kind), selectedTaskShareType: kind });
    } else if (open === 'hour') {
      const options = rows(task().taskShareHourAndPriceConfig);
      const option = options[at];
      if (at >= options.length || option === undefined) return;
      // The whole option is kept beside its label, and the price shown is taken from the same
      // record, so the visit time and the price cannot drift apart.
      patch({ taskHour: hourLabel(option), selectedTaskHourAndPriceConfig: option });
      setTaskPrice(optionPrice(option));
    } else if (open === 'qr') {
      if (at < 2) patch({ isChangeQr: SHEETS.qr[at] ?? UNCHOSEN });
    } else if (open === 'count') {
      const count = SHEETS.count[at];
      // Going from "1" to "2" drops the ad pictures, because the limit and the cropping belong to
      // the count; choosing "1" again keeps them.
      if (at < 2 && count !== undefined && count !== current.current.adImageCount) {
        dropAdPictures();
        patch({ adImageCount: count });
      }
    }
  };

  const loadedOptions = (name: keyof typeof LOADED_SHEETS) => chain[LOADED_SHEETS[name].buttons];
  // An empty list means the load chain did not bring it, so the toast names what is missing and no
  // sheet without options is opened.
  const showLoadedSheet = (name: keyof typeof LOADED_SHEETS) =>
    loadedOptions(name).length === 0 ? rootToastShort(LOADED_SHEETS[name].missing) : setSheet(name);

  const sheetOptions =
    sheet === 'kind' || sheet === 'hour' ? loadedOptions(sheet) : sheet === '' ? [] : SHEETS[sheet];

  // ---- drawing ---------------------------------------------------------------------------------

  const ranking = rows(chain.ranking);
  // Until a composition succeeds, and after a reset, the slice holds no record here; the address
  // is then empty and both the picture row and the second button stay hidden.
  const synthesized = isRecord(props.task.taskShareSynthesisImg)
    ? textOf(props.task.taskShareSynthesisImg.url)
    : '';

  // A form that publishes alone gets one button. Otherwise composing comes first and "发布" joins it
  // once a composed picture exists; the buttons share one lock, so composing and publishing cannot
  // overlap.
  return (
    <ScenePage
      header={
        <ShareHeader
          onBack={() => {
            // The header resets the form and then leaves by itself, while `ScenePage` is given
            // only the reset for its own way back.
            resetForm();
            Actions.pop();
          }}
        />
      }
      onBack={resetForm}
      body="scroll"
      style={styles.page}
    >
      {ranking.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.label}>价格排名：</Text>
          {rankingGroups(ranking).map((group, at) => (
            <TaskRankingRow key={at} rankingGroup={group} />
          ))}
        </View>
      )}
      <ShareFieldRows
        form={form}
        patch={patch}
        taskPrice={taskPrice}
        endEdit={endEdit}
        setEndEdit={setEndEdit}
        samples={samples}
        onKind={() => showLoadedSheet('kind')}
        onHour={() => showLoadedSheet('hour')}
        onQr={() => setSheet('qr')}
        pictureRows={
          <SharePictureRows
            form={form}
            ads={ads}
            synthesized={synthesized}
            onCount={() => setSheet('count')}
            onPickAd={() => ads.pickLoose(adCropping(current.current))}
          />
        }
      />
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

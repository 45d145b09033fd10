/**
 * The ad placement form (`adTaskCreateKey`) and its copy-create twin (`adTaskCopyCreateKey`): the
 * publisher picks a big and a small ad type, a push platform and a return-visit setting from the
 * ad-task interface's release settings, adds ad pictures, a link and a text, and "下一步" opens the
 * server's ad-release page with the enciphered release query. The copy-create form is prefilled
 * from a published ad task and may reuse its pictures.
 *
 * The load chain (release settings, configuration, course) is `useAdFormChain`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VANTEL_AD_TASK_CREATE_TEST_PAGE } from '@/foundation/endpoints';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { AppEvents } from '@/shell/events';
import { ScenePage, sendQuery, useEachUpdate, useLatest, useMountOnce, usePressLock } from '@/shell/kit';
import { RefreshScroll } from '@/shell/paging';
import { Actions, useSceneFocus } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { AppColors } from '@/shell/theme';
import { GradientButton, LoadingSpinner, TEXT_LIMITS, showAlert } from '@/shell/widgets';
import { ActionSheet, GIVEN_PICTURE_OPTIONS } from '@/shell/widgets/ActionSheet';
import { ChoiceBox } from '@/shell/widgets/ChoiceBox';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import { courseToShow } from '../course';
import { BoxInput, LineInput, formStyles } from '../normal_form/FormParts';
import { AdChoiceRows, AdCourseAndShortcuts, AdPictureRow, EffectBox } from './AdFormParts';
import type { AdChoices, Marked, PickerName } from './adChoices';
import {
  NO_AD_CHOICES,
  PICKERS,
  closePicker,
  confirmPicker,
  missingBefore,
  prefilledChoices,
  pressRow,
  splitTypes,
} from './adChoices';
import { checkNext, releaseQuery, uploadFailed } from './adRelease';
import { useAdFormChain } from './useAdFormChain';
import type { AdTaskCreatePageProps } from './reads';
import { AD_SETTING_KEYS } from './reads';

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

/**
 * A further entry in `MODES` widens this type by itself, but the form's own branches do not
 * follow: most test for 'copy' and would treat the new mode like create, while `openAdTaskList`
 * tests for 'create' and would pop two scenes.
 */
export type AdFormMode = keyof typeof MODES;

/** What leaving either form writes back: each of its field settings the empty text. */
const AD_SETTINGS_EMPTIED = Object.fromEntries(AD_SETTING_KEYS.map((key) => [key, '']));

/**
 * Shown when the course is pressed while the store holds no record of it, which includes a press
 * before the course has arrived.
 */
export const NO_AD_COURSE = '加载广告投放教程说明失败，请刷新重试';

/**
 * Turns anything that is no record into an empty one, so that field reads give undefined instead
 * of throwing.
 */
const recordOf = (value: unknown): Readonly<Record<string, unknown>> => (isRecord(value) ? value : {});

/** The most ad pictures: `app_adtask_adimage_maxcount`, or 5. */
export function adImageLimit(configData: unknown): number {
  // `parseInt` reads leading digits, so '8' gives 8, while an empty or wordy value gives NaN and
  // falls back to 5. A configured '0' is a finite number and stands: no add tile is drawn then.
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
  // Callbacks that run after a later render, such as the release after an upload, read the props
  // through this reference instead of the ones they closed over.
  const latest = useLatest(props);
  const exit = useExit();
  const lock = usePressLock();
  const [choices, setChoices] = useState<AdChoices>(NO_AD_CHOICES);
  // Mirrors `choices` for the handlers. State set in a handler is visible only after the next
  // render, while a second handler may already need the new choices. `change` writes both, so the
  // choices must not be set any other way.
  const chosen = useRef(choices);
  const [picker, setPicker] = useState<PickerName | ''>('');
  const [effectShown, setEffectShown] = useState(false);
  const [adTaskUrl, setAdTaskUrl] = useState('');
  const [adTaskContent, setAdTaskContent] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [showNetworkImage, setShowNetworkImage] = useState(false);
  const [adTaskImagePathsForCopy, setPathsForCopy] = useState<readonly string[]>([]);
  // Serves as both the pressed copied picture's address and the sheet's switch: the empty text
  // means the sheet is closed.
  const [imageUrl, setImageUrl] = useState('');
  // `released` is true from the opening of the release page until this scene has focus again. It
  // is a ref because nothing drawn depends on it.
  const held = useRef({ released: false });

  const user = () => signedInUser(latest.current.login.userInfo);
  const task = () => latest.current.task;
  // Gives the copied task only in copy mode and only with all three details present; the picture
  // list is not required. A detail that is present but no record becomes an empty one, so the
  // fields read from it are undefined.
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
    // The ref goes first, so a handler that runs before the next render already builds on these
    // choices.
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
  // Setting state while rendering makes React render again at once, and the comparison with
  // `countSeen` ends the loop. From 0 to 1 the copied pictures give way. From 1 back to 0 only the
  // seen count falls, so the copied ones do not return, and the next picture added counts as a
  // rise again.
  if (pictureCount !== countSeen) {
    setCountSeen(pictureCount);
    if (pictureCount > countSeen) setShowNetworkImage(false);
  }

  const toastOrExit = (taken: { kind: 'expired' } | { kind: 'failed'; message: string }) => {
    // An expired session leaves the account without a toast; any other failure shows its message
    // and keeps the form.
    if (taken.kind === 'expired') return exit();
    toastByLength(taken.message);
  };

  /** The release settings: a copy's choices marked as it had them; a refresh keeps what was confirmed. */
  const takeRelease = (slice: Slice) => {
    // An empty or missing type list leaves the present choices as they are, so a poor answer does
    // not wipe the form.
    const types = slice[form.types];
    if (!Array.isArray(types) || types.length === 0) return;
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
      // Only the type lists are replaced; the spread keeps the confirmed choices, and with them
      // the platform and setting, through a refresh.
      change({ ...chosen.current, ...splitTypes(types) });
    }
  };

  // The chain loads and the page decides what to do with the result: `takeRelease` and
  // `toastOrExit` are handed in for that. `start` serves the mount and the pull to refresh alike,
  // while `takeAnswers` is called from the update hook.
  const chain = useAdFormChain({ latest, form, rule, setRefreshing, takeRelease, toastOrExit });
  const onRefresh = chain.start;

  // The link, the text and the copied pictures are prefilled here once and not in `takeRelease`,
  // so that a refresh does not overwrite what the publisher has typed since.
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

  useEachUpdate(() => chain.takeAnswers());

  // The release page closed without a release: "下一步" works again.
  useSceneFocus(() => {
    // Focus also comes back from the photo browser or the course page. Without this test such a
    // return would free the button while an upload is still running.
    if (!held.current.released) return;
    held.current.released = false;
    lock.release();
  });

  // ---- leaving ---------------------------------------------------------------------------------

  const leave = () => {
    // Clears the store's field settings as well as the local state, since the store outlives the
    // page. Closing the scene itself is not done here.
    latest.current.taskActions.writeKeys(AD_SETTINGS_EMPTIED);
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
    // On a fresh form the platform row answers 请先选择大类; with the big type confirmed, the effect row
    // answers 请先选择小类. Nothing opens until the missing choice is made.
    const missing = missingBefore(chosen.current, name);
    if (missing) return rootToastShort(missing);
    if (name === 'effect') return setEffectShown(true);
    setPicker(name);
  };

  const confirm = (name: PickerName) => {
    setPicker('');
    // The setting list is read from the store at the moment of confirming, under the key of this
    // form's mode.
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
    // `courseToShow` answers with either a toast or a content, and this test tells the two apart
    // before `content` is read.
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
    // The link and the text are those of the render in which the button was pressed, while the
    // choices and the configuration are read when the query is built. `resources` is the joined
    // picture addresses, and the copied task's guid goes along as the parent in copy mode only.
    const built = sendQuery(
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
        // Set before the page is pushed, so that the focus on coming back finds it and frees the
        // button.
        held.current.released = true;
        showAlert('', `${alert}${resources}`, [{ text: '确定' }]);
        Actions.push('webPageKey', { isUri: true, data: `${VANTEL_AD_TASK_CREATE_TEST_PAGE}?app=${enCode}` });
      },
    );
    // Without a query no page opens and no focus will return, so the lock has to be freed here.
    if (!built) lock.release();
  };

  const checkNextThenRelease = () => {
    // The press lock is held on entry. Each way out that opens no release page must free it, or
    // 下一步 stays dead.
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
      // Fewer addresses than pictures means that an upload failed. With two pictures and one
      // address the toast reports 1 and no release is opened, so a release never carries only part
      // of the pictures.
      if (addresses.length !== own.length) {
        rootToastShort(uploadFailed(addresses.length));
        return lock.release();
      }
      next(addresses.join('*'), mode === 'copy' ? '重新上传图片地址：' : '上传图片地址：');
    });
  };

  // ---- drawing ---------------------------------------------------------------------------------

  const limit = adImageLimit(props.home.configData);
  // `PICKERS` names, for the open picker, which list of the choices to draw and which field is the
  // label, so one `ChoiceBox` serves all of them.
  const pickerList = picker === '' ? [] : (choices[PICKERS[picker].list] as readonly Marked[]);

  return (
    <ScenePage title="广告投放" onBack={leave} style={styles.page}>
      <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} testID="ad-form-refresh">
        <AdCourseAndShortcuts showCreateCourse={showCreateCourse} openAdTaskList={openAdTaskList} />
        <AdChoiceRows choices={choices} openPicker={openPicker} />
        <View style={formStyles.box}>
          <Text style={styles.section}>
            提交广告图<Text style={styles.optional}>（可空）</Text>
          </Text>
          <AdPictureRow
            showNetworkImage={showNetworkImage}
            copiedPaths={adTaskImagePathsForCopy}
            onCopied={setImageUrl}
            pictures={pictures}
            limit={limit}
          />
          <Text style={styles.section}>提交链接</Text>
          <LineInput
            limit={TEXT_LIMITS.link}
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
            limit={TEXT_LIMITS.remark}
            value={adTaskContent}
            onChangeText={setAdTaskContent}
            placeholder="请输入提交内容，内容不可涉及密码等包含公民隐私内容"
            testID="input-ad-content"
          />
        </View>
        <View style={styles.button}>
          <GradientButton title="下一步" enabled onPress={() => lock.run(checkNextThenRelease)} />
        </View>
      </RefreshScroll>
      {picker !== '' && (
        <ChoiceBox
          visible
          title={PICKERS[picker].title}
          onConfirm={() => confirm(picker)}
          onClose={() => close(picker)}
          testID={`picker-${picker}`}
          rows={pickerList.map((entry) => ({
            text: textOf(entry[PICKERS[picker].label]),
            marked: entry.selected,
            // A press only moves the mark: `pressRow` gives new choices, and `change` draws them
            // while the box stays open until it is confirmed or closed.
            onPress: () => change(pressRow(chosen.current, picker, entry)),
          }))}
        />
      )}
      {effectShown && (
        <EffectBox setting={choices.selectedAdTaskConfig} onClose={() => setEffectShown(false)} />
      )}
      <ActionSheet
        visible={imageUrl !== ''}
        options={GIVEN_PICTURE_OPTIONS}
        onPress={(at) => {
          const address = imageUrl;
          // Closes the sheet whichever option was pressed. Option 0 then shows the copied picture,
          // option 1 goes on to the sheet for own pictures, and any other index does nothing more.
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

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  section: { fontSize: 14, color: AppColors.FontBlackColor, marginHorizontal: 12, marginTop: 12 },
  optional: { color: AppColors.FontLightGrayColor },
  input: { marginHorizontal: 12 },
  button: { margin: 20 },
});

/**
 * The parts of the vote and read-count forms' life that are the same: the push platforms built
 * from the configuration and their picker, the course tip of the type (cache or request), the
 * configuration answer, the course link, and the message and delayed close after a create.
 */
import { useRef, useState } from 'react';
import type { ResultKeys } from '@/foundation/store/results';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { configValue } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
import { signedInUser } from '@/foundation/user';
import { useCloseSelf, sendQuery, useLatest, usePageTimers, usePressLock } from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import type { TaskWrite } from '../course';
import {
  CREATE_COURSE_KEY,
  courseToShow,
  createCourseExpiry,
  requestCreateCourse,
  showHeldCourse,
  withCreateCourse,
} from '../course';
import { firstMarked, markOnly, pushTypeOptions, tapSingle } from '../normal_form/choices';
import type { PushTypeOption } from '../normal_form/formState';
import { takeAddressCheck, takeMpCreated } from './mpFlow';
import type { MpFields } from './mpRules';

/** Immediate re-requests of the course after failures, at most. */
export const MP_COURSE_RE_REQUESTS = 3;
export const CLOSE_AFTER_MS = 1000;

export interface MpFormSetup {
  readonly tag: 'taskCreateMpForAgent' | 'taskCreateReadNumForAgent';
  readonly typeId: () => string;
  readonly courseTag: string;
  readonly courseResult: ResultKeys;
  readonly courseTitle: string;
  readonly setRefreshing: (on: boolean) => void;
  /** The confirmed platform, as the form holds it. */
  readonly confirmed: () => PushTypeOption | '';
  readonly confirm: (chosen: PushTypeOption | '') => void;
}

export interface MpFormProps extends ConfigRuleProps {
  readonly task: Slice;
  readonly home: Slice;
  readonly taskActions: TaskWrite & {
    requestTaskCourseList: (enCode: string, isSingle: boolean, forType: string) => unknown;
  };
}

export function useMpForm(props: MpFormProps, latest: { readonly current: MpFormProps }, setup: MpFormSetup) {
  const rule = useConfigRule(setup.tag, props);
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const courseRetries = useRef(0);
  const [pushTypeList, setPushTypeList] = useState<PushTypeOption[]>([]);
  const [pickerVisible, setPickerVisible] = useState(false);

  const loadPlatformData = () => {
    const text = configValue(latest.current.home.configData, 'app_task_pushtype');
    if (text !== '') setPushTypeList(pushTypeOptions(text));
  };

  const loadCreateCourseData = () =>
    requestCreateCourse(latest.current.taskActions, setup.typeId(), setup.courseTag);

  const checkCreateCourseList = () => {
    // The course link shows the slot: where the cache holds this type's course, it goes there.
    if (showHeldCourse(latest.current.task, latest.current.taskActions, setup.typeId()))
      return setup.setRefreshing(false);
    courseRetries.current = 0;
    loadCreateCourseData();
  };

  /** The cache check of the configuration: a fresh record goes on with the platforms and the course. */
  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) {
      loadPlatformData();
      checkCreateCourseList();
    }
  };

  const takeConfig = () => {
    const arrival = rule.takeConfigData(latest.current.home);
    if (!arrival) return;
    if (arrival.ok && arrival.record) loadPlatformData();
    checkCreateCourseList();
  };

  const takeCourse = () => {
    const { task, home } = latest.current;
    const taken = takeResult(task, setup.courseResult, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind !== 'ok') {
      if (courseRetries.current < MP_COURSE_RE_REQUESTS) {
        courseRetries.current += 1;
        return loadCreateCourseData();
      }
      return setup.setRefreshing(false);
    }
    courseRetries.current = 0;
    if (task.taskCourseData !== '' && task.taskCourseData !== undefined && task.taskCourseData !== null) {
      const list = withCreateCourse(task.taskCreateCourseList, {
        f_tasktype_guid: setup.typeId(),
        taskCreateCourseOverTime: createCourseExpiry(configValue(home.configData, 'app_cache_time')),
        taskCourseData: task.taskCourseData,
      });
      latest.current.taskActions.writeKeys({ taskCreateCourseList: list });
      void LocalStore.save(CREATE_COURSE_KEY, list);
    }
    setup.setRefreshing(false);
  };

  const showCreateCourse = () => {
    const shown = courseToShow(latest.current.task.taskCourseData, false);
    if ('toast' in shown) return rootToastShort(shown.toast);
    Actions.push('webPageKey', { isUri: false, data: { name: setup.courseTitle, content: shown.content } });
  };

  const picker = {
    visible: pickerVisible,
    list: pushTypeList,
    open: () => pushTypeList.length > 0 && setPickerVisible(true),
    tap: (index: number) => setPushTypeList((list) => tapSingle(list, index)),
    confirm: () => {
      setup.confirm(firstMarked(pushTypeList));
      setPickerVisible(false);
    },
    close: () => {
      const chosen = setup.confirmed();
      setPushTypeList((list) =>
        markOnly(list, (option) => chosen !== '' && option.pushType === chosen.pushType),
      );
      setPickerVisible(false);
    },
  };

  const closeLater = () => timers.after(closeSelf, CLOSE_AFTER_MS);

  return {
    rule,
    picker,
    checkConfigData,
    checkCreateCourseList,
    takeConfig,
    takeCourse,
    showCreateCourse,
    closeLater,
  };
}

export type MpForm = ReturnType<typeof useMpForm>;

/**
 * The "详情" address check: one at a time, held from the tap until its answer is taken (`done`), so
 * that a second tap cannot send the address again.
 */
export function useAddressCheck() {
  const lock = usePressLock();
  return {
    checking: lock.locked,
    start(address: string, query: () => string, request: (enCode: string) => unknown) {
      lock.run(() => {
        if (address === '') {
          rootToastShort('请输入链接');
          return lock.release();
        }
        if (!sendQuery(query, request)) lock.release();
      });
    },
    done: lock.release,
  };
}

/** A form's state with its mirror, changed at once so that presses before the next drawing read it. */
export function useFormState<S>(initial: () => S) {
  const [state, setState] = useState<S>(initial);
  const current = useRef<S>(state);
  const patch = (change: Partial<S>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };
  const replace = (next: S) => {
    current.current = next;
    setState(next);
  };
  return { state, current, patch, replace };
}

export interface MpPageProps extends MpFormProps {
  readonly login: Slice;
}

/**
 * What the vote and read-count pages start from alike: the latest props, the press lock and the
 * address check, the form's state, the pull's spinner, the signed-in user, the shared form life
 * (its platform picker confirming into the state) and the message of a refusal, "权限错误" signing
 * out.
 */
export function useMpPage<P extends MpPageProps, S extends MpFields>(
  props: P,
  initial: () => S,
  setup: Omit<MpFormSetup, 'setRefreshing' | 'confirmed' | 'confirm'>,
) {
  const latest = useLatest(props);
  const exit = useExit();
  const lock = usePressLock();
  const addressCheck = useAddressCheck();
  const formState = useFormState<S>(initial);
  const [refreshing, setRefreshing] = useState(false);
  const user = () => signedInUser(latest.current.login.userInfo);
  const form = useMpForm(props, latest, {
    ...setup,
    setRefreshing,
    confirmed: () => formState.current.current.selectedPushType,
    confirm: (chosen) => formState.patch({ selectedPushType: chosen } as Partial<S>),
  });
  const toastOrExit = (message: string) => (message === '权限错误' ? exit() : toastByLength(message));
  /** "详情": the typed address is checked by the form's own query and request. */
  const checkAddress = (query: (address: string) => string, request: (enCode: string) => unknown) => {
    const address = formState.current.current.taskUrl;
    addressCheck.start(address, () => query(address), request);
  };
  /** The form back to its start: no address check held and no spinner. */
  const reset = () => {
    formState.replace(initial());
    addressCheck.done();
    setRefreshing(false);
  };
  /** The address check's answer; the check is over whichever way it went. */
  const takeCheck = (
    task: Slice,
    result: ResultKeys,
    steps: { readonly passed: () => void; readonly refused: () => void },
  ) => takeAddressCheck(task, result, { done: addressCheck.done, ...steps });
  /** The creation's answer; `created` empties the form before the message and the delayed close. */
  const takeCreated = (task: Slice, created: () => void) =>
    takeMpCreated(task, lock, { created, closeLater: form.closeLater, toastOrExit });
  return {
    ...formState,
    latest,
    lock,
    addressCheck,
    locked: addressCheck.checking || lock.locked,
    refreshing,
    setRefreshing,
    user,
    form,
    toastOrExit,
    reset,
    checkAddress,
    takeCheck,
    takeCreated,
  };
}

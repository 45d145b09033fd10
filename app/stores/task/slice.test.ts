/*
 * Pins the public shape of the task slice: its initial record, its reducer, the records its
 * creators build and the watchers it gives the root worker. Reducer cases run as plain function
 * calls on a fresh record, while a configured store is used where dispatching or the start of the
 * watchers matters. Many expectations are exact counts, names and argument orders, so adding an
 * operation or a state key means updating the numbers here along with it. Keys and positions count
 * as much as values, because the creators take their arguments by position.
 */
import { describe, expect, it } from 'vitest';
import { VANTEL_AD_TASK_URL, VANTEL_URL } from '@/foundation/endpoints';
import { configureStore, workerGroups } from '@/root/store';
import type { FieldsAction } from '@/foundation/store/operations';
import { AD_TASK_SETTINGS, RANKING_SETTINGS, TASK_SETTINGS } from './fieldSettings';
import type { TaskState } from './initialState';
import { persistedTaskKeys, taskInitialState } from './initialState';
import { taskActions as a, taskSlice } from './slice';
import { flush, operationStore, refusal } from '../../../test/harness';

const { reducer } = taskSlice;
/**
 * A reducer called without a state answers an action it does not know with its initial record, so
 * each test starts from the slice's own defaults.
 */
const fresh = (): TaskState => reducer(undefined, { type: '@@init' });
/**
 * `TaskState` cannot be indexed by an arbitrary string, hence the cast; an unknown key gives
 * undefined and fails the comparison.
 */
const valueOf = (slice: TaskState, key: string) => (slice as Record<string, unknown>)[key];

describe('the initial record', () => {
  // There are 133 result creators but only 132 pairs of flags, because the iOS position report
  // writes the flags of the plain report. The two kinds together make the 264 counted below.
  it('holds 514 keys, among them 132 Done and 132 Status flags, all false', () => {
    const keys = Object.keys(taskInitialState);
    expect(keys).toHaveLength(514);
    // Only names that begin with `get` and end in `Done` or `Status` count, so `isLoading` and the
    // no-more flags are left out.
    const flags = keys.filter((key) => /^get.+(Done|Status)$/.test(key));
    expect(flags).toHaveLength(264);
    // Filtering for the flags that are not false and comparing with an empty list makes a failure
    // show the names of the offending keys.
    expect(flags.filter((key) => taskInitialState[key as keyof typeof taskInitialState] !== false)).toEqual(
      [],
    );
  });

  // A key's name does not tell its empty value: `taskDsUserList` and `taskAddCountRecordList`
  // start as empty text, `taskStepList` as an empty list. `adTaskDetail3` starts as text too,
  // although the clean-up later leaves a list there.
  it.each([
    ['taskInfo', ''],
    ['taskAuditDetail', ''],
    ['taskTypeConfig', ''],
    ['taskCourseData', ''],
    ['taskCourseOverTime', ''],
    ['authSendedDetail', ''],
    ['adTaskDetail3', ''],
    ['adTaskTopConfig1', ''],
    ['taskDsUserList', ''],
    ['taskAddCountRecordList', ''],
    ['taskRanking', []],
    ['taskStepsDetailConfig', []],
    ['taskFinishCourseList', []],
    ['adTaskTopConfig2', []],
    ['authImageListForAuditAdTask', []],
    ['taskStepList', []],
    ['secondsForPopupNotice', 0],
    ['noMoreForAuditing', false],
    ['isLoadAdTaskType', false],
  ])('%s starts as %j', (key, value) => {
    expect(valueOf(fresh(), key)).toEqual(value);
  });

  it('names the eight persisted keys in the order the start-up restore reads them', () => {
    // Lists are compared place by place, so a key that is moved fails here just as a missing one
    // does.
    expect(persistedTaskKeys).toEqual([
      'baseTaskCourseList',
      'customTaskCourseList',
      'taskCourseOverTime',
      'taskCreateCourseList',
      'taskFinishCourseList',
      'neverShowTaskAuditNotPassRemarkList',
      'adTaskTypeList',
      'adTaskTypeListOverTime',
    ]);
  });
});

describe('CLEAN_TASK', () => {
  it('brings a used slice back to the initial record, the four ad-task detail lists emptied', () => {
    // The slice is dirtied in several ways first: a stored task, the loader turned on, a list with
    // its no-more flag, and keys written directly. A clean-up that reset only some kinds of keys
    // would leave one of them behind.
    const store = configureStore();
    store.dispatch(a.receiveTaskJoinInfo(true, { f_task_id: 1 }, '好'));
    store.dispatch(a.showTaskLoading());
    store.dispatch(a.receiveTaskCancelList(true, [{ id: 1 }], '', true));
    // `writeKeys` sets state keys without a request and its result, here even turning back a Done
    // flag that the join above had set.
    store.dispatch(
      taskSlice.writeKeys({ taskFinishCourseList: [{ f_tasktype_guid: 'g' }], getTaskJoinInfoDone: false }),
    );
    store.dispatch(a.cleanTask());
    // The four lists come after the spread so that they override the initial values. For
    // `adTaskDetail3` that means an empty list in place of the initial empty text, so a cleaned
    // slice is not equal to a fresh one.
    expect(store.getState().task).toEqual({
      ...taskInitialState,
      adTaskDetail3: [],
      adTaskDetailForFinish3: [],
      adTaskDetailForReturnVisit3: [],
      adTaskDetailForCopy3: [],
    });
  });

  it('shares no list with the initial record or an earlier clean-up', () => {
    const first = reducer(fresh(), a.cleanTask());
    // The lists are changed in place on purpose. If the clean-up handed out the arrays of the
    // initial record, or the same arrays each time, the pushed rows would turn up in the two
    // checks below.
    (first.taskRanking as unknown[]).push({ id: 1 });
    (first.adTaskDetail3 as unknown[]).push({ id: 1 });
    expect(taskInitialState.taskRanking).toEqual([]);
    expect(reducer(fresh(), a.cleanTask())).toMatchObject({ taskRanking: [], adTaskDetail3: [] });
  });
});

describe('the slice cases', () => {
  // Folds the actions over a fresh record from left to right, so the last action in a row of the
  // table is the one under test and those before it prepare the state.
  const after = (...actions: FieldsAction[]) =>
    actions.reduce((slice, action) => reducer(slice, action), fresh());

  // The loader rows belong together. `CHANGE_TASK_LOADING` turns the loader on even when it
  // carries false. The join is no loader family, so its failed result leaves `isLoading` true,
  // while the completion sets it on FETCH and clears it on its result, failed or not. A failed
  // page also splits its fields: the list `[{ id: 1 }]` stays, but the no-more flag moves from
  // false to the true that the failure carried.
  it.each([
    ['SHOW_TASK_LOADING turns the loader on', [a.showTaskLoading()], { isLoading: true }],
    ['HIDE_TASK_LOADING turns it off', [a.showTaskLoading(), a.hideTaskLoading()], { isLoading: false }],
    ['CHANGE_TASK_LOADING turns it on whatever it carries', [a.changeLoading(false)], { isLoading: true }],
    [
      'COUNT_SECONDS_FOR_POPUP_NOTICE counts the notice down and leaves it',
      [a.receiveTaskComplete(true, { title: '恭喜' }, 9, ''), a.countSecondsForPopupNotice(5)],
      { popupNotice: { title: '恭喜' }, secondsForPopupNotice: 5 },
    ],
    [
      'DELETE_AUDITED_FOR_AGENT replaces the audit queue',
      [a.deleteTaskAudited([{ f_member_task_id: 2 }])],
      { taskAuditingListForAgent: [{ f_member_task_id: 2 }] },
    ],
    [
      'SHOW_NETWORK_SIMPLE_IMAGE stores its flag',
      [a.showNetworkSimpleImage(true)],
      { isShowNetworkSimpleImage: true },
    ],
    [
      'a failed join keeps the task, sets Done, Status false and the message, and leaves the loader',
      [
        a.receiveTaskJoinInfo(true, { f_task_id: 1 }, ''),
        a.showTaskLoading(),
        a.receiveTaskJoinInfo(false, '', '已满'),
      ],
      {
        taskInfo: { f_task_id: 1 },
        getTaskJoinInfoDone: true,
        getTaskJoinInfoStatus: false,
        resultMsg: '已满',
        isLoading: true,
      },
    ],
    [
      'a failed page keeps the list and takes the flag',
      [
        a.receiveTaskAuditedList(true, [{ id: 1 }], '', false),
        a.receiveTaskAuditedList(false, [], '忙', true),
      ],
      { taskAuditedList: [{ id: 1 }], noMoreForAudited: true },
    ],
    [
      'a loader family sets the loader on FETCH and clears it on RECEIVE',
      [a.fetchTaskComplete(true)],
      { isLoading: true },
    ],
    [
      '…and clears it on its result',
      [a.fetchTaskComplete(true), a.receiveTaskComplete(false, '', 0, 'x')],
      { isLoading: false },
    ],
    [
      'the member in-audit list keeps its own flags and the shared no-more flag',
      [a.receiveTaskInAuditList(true, [], '', true)],
      { getTaskInAuditListDone: true, getTaskInAuditListStatus: true, noMoreForInAudit: true },
    ],
    [
      'the iOS position report sets the plain report’s flags',
      [a.receiveTaskUploadPositionForIos(true, '好')],
      { getTaskUploadPositionDone: true, getTaskUploadPositionStatus: true },
    ],
    [
      'a count-down cancel sets its CountDownTimeEnd flags',
      [a.receiveCancelTaskForDetailForJoinCountDownTimeEnd(true, '任务取消成功')],
      {
        getCancelTaskForDetailForJoinCountDownTimeEndDone: true,
        getCancelTaskForDetailForJoinCountDownTimeEndStatus: true,
      },
    ],
    [
      'a successful vote check stores the detail and the role settings',
      [a.receiveTaskMpUrlCheck(true, { title: '投' }, { r: 1 }, '')],
      { taskMpDetail: { title: '投' }, taskTypeConfig: { r: 1 } },
    ],
  ])('%s', (_, actions, expected) => {
    // Only the keys named in the row are compared, so a row says nothing about the other keys it
    // may touch.
    expect(after(...actions)).toMatchObject(expected);
  });

  it('stores lists as they come, without copying them', () => {
    const list = [{ id: 1 }];
    // Identity is checked, not equality: the stored list is the caller's own array, so whoever
    // changes that array later changes the state with it.
    expect(after(a.receiveTaskCancelList(true, list, '', false)).taskCancelList).toBe(list);
  });

  // A FETCH without a loader has nothing to store. Returning the same reference lets anyone who
  // compares records by identity see that nothing changed.
  it('a plain FETCH changes nothing and hands back the very same record', () => {
    const before = fresh();
    expect(reducer(before, a.fetchTaskJoinInfo())).toBe(before);
  });

  // Requests are there for the workers, and the other two types belong to no case of this reducer.
  // None of them may produce a new record.
  it.each([a.requestTaskJoinInfo('E'), { type: 'CLEAN_HOME' }, { type: 'FETCH_NEXT_AD_TASK' }])(
    '%j returns the very same record',
    (action) => {
      const before = fresh();
      expect(reducer(before, action)).toBe(before);
    },
  );
});

describe('the creators', () => {
  // The typed creators each have their own parameters; the cast allows a lookup by name with a
  // plain list of arguments, which the tables below need.
  const creators = a as unknown as Record<string, (...args: unknown[]) => FieldsAction>;

  // The sum is 101 + 133 + 133 + 7 = 374. There are more pairs than requests because one request
  // can answer under several: the comment list has one request and a pair each for the creation
  // and the copy screen.
  it('number 101 request, 133 loading and 133 result creators and the seven others: 374', () => {
    const names = Object.keys(a);
    const count = (prefix: string) => names.filter((name) => name.startsWith(prefix)).length;
    expect([count('request'), count('fetch'), count('receive')]).toEqual([101, 133, 133]);
    expect(names).toHaveLength(374);
    // The remaining names are sorted before the comparison, so the order in which the slice
    // defines them does not matter.
    expect(names.filter((name) => !/^(request|fetch|receive)/.test(name)).sort()).toEqual([
      'changeLoading',
      'cleanTask',
      'countSecondsForPopupNotice',
      'deleteTaskAudited',
      'hideTaskLoading',
      'showNetworkSimpleImage',
      'showTaskLoading',
    ]);
  });

  // The type strings cannot be worked out from the creator names, so these rows spell them out.
  // `requestTaskInAuditList` sends `IN_AUDITE_LIST`, the watermark image `WATERMARKET_IMG`, and
  // the `TopOff` creators `TIP_OFF`. The member's count-down cancels end their type in
  // `COUNT_DOWN_TIME`, while the ad task's keeps the `_END`. Field order differs as well:
  // `receiveTaskOngoingList` takes the task after the no-more flag, and
  // `receiveAdTaskCanJoinOrOnGoingList` takes the running task before the message.
  it.each([
    [
      'requestTaskInAuditList',
      ['E', [], false, 1],
      {
        type: 'REQUEST_TASK_IN_AUDITE_LIST',
        enCode: 'E',
        taskInAuditList: [],
        noMoreForInAudit: false,
        page: 1,
      },
    ],
    [
      'receiveTaskInAuditList',
      [true, [], '', false],
      {
        type: 'RECEIVE_TASK_IN_AUDITE_LIST',
        getTaskInAuditListStatus: true,
        taskInAuditList: [],
        resultMsg: '',
        noMoreForInAudit: false,
      },
    ],
    [
      'requestTaskShareWatermarkImg',
      [true, 'E'],
      { type: 'REQUEST_TASK_SHARE_WATERMARKET_IMG', isLoading: true, enCode: 'E' },
    ],
    ['fetchTaskShareWatermarkImg', [true], { type: 'FETCH_TASK_SHARE_WATERMARKET_IMG', isLoading: true }],
    [
      'receiveTaskShareWatermarkImg',
      [true, 'u', ''],
      {
        type: 'RECEIVE_TASK_SHARE_WATERMARKET_IMG',
        getTaskShareWatermarkImgStatus: true,
        taskShareWatermarkImg: 'u',
        resultMsg: '',
      },
    ],
    [
      'fetchCancelTaskForDetailForJoinCountDownTimeEnd',
      [true],
      { type: 'FETCH_CANCEL_TASK_FOR_DETAIL_FOR_JOIN_COUNT_DOWN_TIME', isLoading: true },
    ],
    [
      'receiveCancelTaskForDetailForTypeCountDownTimeEnd',
      [false, 'm'],
      {
        type: 'RECEIVE_CANCEL_TASK_FOR_DETAIL_FOR_TYPE_COUNT_DOWN_TIME',
        getCancelTaskForDetailForTypeCountDownTimeEndStatus: false,
        resultMsg: 'm',
      },
    ],
    [
      'fetchCancelTaskForDetailForFinishCountDownTimeEnd',
      [],
      { type: 'FETCH_CANCEL_TASK_FOR_DETAIL_FOR_FINISH_COUNT_DOWN_TIME', isLoading: undefined },
    ],
    [
      'receiveTaskUploadPositionForIos',
      [true, 'm'],
      { type: 'RECEIVE_TASK_UPLOAD_POSITION_FOR_IOS', getTaskUploadPositionStatus: true, resultMsg: 'm' },
    ],
    ['requestCancelTask', [true, 'E'], { type: 'REQUEST_CANCEL_TASK', isLoading: true, enCode: 'E' }],
    [
      'receiveTaskOngoingList',
      [true, [1], '', true, 1],
      {
        type: 'RECEIVE_TASK_ONGOING_LIST',
        getTaskOngoingListStatus: true,
        taskOngoingList: [1],
        resultMsg: '',
        noMoreForOngoing: true,
        taskInfo: 1,
      },
    ],
    [
      'requestTaskCourseList',
      ['E', true, 'join'],
      { type: 'REQUEST_TASK_COURSE_LIST', enCode: 'E', isSingle: true, forType: 'join' },
    ],
    [
      'receiveTaskCourseDataForMp',
      [true, 'c', ''],
      {
        type: 'RECEIVE_TASK_COURSE_DATA_FOR_MP',
        getTaskCourseDataForMpStatus: true,
        taskCourseData: 'c',
        resultMsg: '',
      },
    ],
    [
      'receiveTaskTypeListForCreate',
      [true, [], ''],
      {
        type: 'RECEIVE_TASK_TYPE_LIST_FOR_CREATE',
        getTaskTypeListForCreateStatus: true,
        taskTypeListForCreate: [],
        resultMsg: '',
      },
    ],
    [
      'receiveTaskDetail',
      [true, 'd', 'p', 'u', 'm'],
      {
        type: 'RECEIVE_TASK_DETAIL',
        getTaskDetailStatus: true,
        taskDetail: 'd',
        taskAppealDetail: 'p',
        taskAuditDetail: 'u',
        resultMsg: 'm',
      },
    ],
    ['changeLoading', [false], { type: 'CHANGE_TASK_LOADING', isLoading: false }],
    ['deleteTaskAudited', [[1]], { type: 'DELETE_AUDITED_FOR_AGENT', taskAuditingListForAgent: [1] }],
    ['countSecondsForPopupNotice', [3], { type: 'COUNT_SECONDS_FOR_POPUP_NOTICE', secondsForPopupNotice: 3 }],
    ['showNetworkSimpleImage', [true], { type: 'SHOW_NETWORK_SIMPLE_IMAGE', isShow: true }],
    ['cleanTask', [], { type: 'CLEAN_TASK' }],
    [
      'fetchAdTaskCancelForFinishCountDownTimeEnd',
      [true],
      { type: 'FETCH_AD_TASK_CANCEL_FOR_FINISH_COUNT_DOWN_TIME_END', isLoading: true },
    ],
    [
      'requestAdTaskCanJoinOrOnGoingList',
      ['E', [], false, 2],
      {
        type: 'REQUEST_AD_TASK_CAN_JOIN_OR_DOING_LIST',
        enCode: 'E',
        adTaskCanJoinOrOnGoingList: [],
        noMoreForAdTaskCanJoinOrOnGoing: false,
        page: 2,
      },
    ],
    [
      'receiveAdTaskCanJoinOrOnGoingList',
      [true, [1], '', 'm', true],
      {
        type: 'RECEIVE_AD_TASK_CAN_JOIN_OR_DOING_LIST',
        getAdTaskCanJoinOrOnGoingListStatus: true,
        adTaskCanJoinOrOnGoingList: [1],
        adTaskOnGoing: '',
        resultMsg: 'm',
        noMoreForAdTaskCanJoinOrOnGoing: true,
      },
    ],
    [
      'requestAuthTopOffForAuditAdTask',
      ['E'],
      { type: 'REQUEST_AUTH_TIP_OFF_FOR_AUDIT_AD_TASK', enCode: 'E' },
    ],
    [
      'receiveAuthTopOffForAuditAdTask',
      [true, 'm'],
      {
        type: 'RECEIVE_AUTH_TIP_OFF_FOR_AUDIT_AD_TASK',
        getAuthTopOffForAuditAdTaskStatus: true,
        resultMsg: 'm',
      },
    ],
    [
      'requestTaskInAuditListForAgent',
      ['E', [], false, 1],
      {
        type: 'REQUEST_TASK_IN_AUDIT_LIST_FOR_AGENT',
        enCode: 'E',
        taskInAuditListForAgent: [],
        noMoreForInAudit: false,
        page: 1,
      },
    ],
    [
      'requestAdTaskTypeList',
      ['E', true, [1]],
      { type: 'REQUEST_AD_TASK_TYPE_LIST', enCode: 'E', isLoadAdTaskType: true, adTaskTypeList: [1] },
    ],
    [
      'receiveAdTaskTypeList',
      [true, 't', 'a', 'r', true, 'm'],
      {
        type: 'RECEIVE_AD_TASK_TYPE_LIST',
        getAdTaskTypeListStatus: true,
        adTaskTypeList: 't',
        authCountList: 'a',
        returnVisitCountList: 'r',
        isLoadAdTaskType: true,
        resultMsg: 'm',
      },
    ],
    [
      'requestAdTaskWaitReturnVisitList',
      ['E', [], false, 1, 'taskList'],
      {
        type: 'REQUEST_AD_TASK_WAIT_RETURN_VISIT_LIST',
        enCode: 'E',
        adTaskWaitReturnVisitList: [],
        noMoreForAdTaskWaitReturnVisit: false,
        page: 1,
        forPage: 'taskList',
      },
    ],
    [
      'receiveAdTaskWaitReturnVisitListForTaskList',
      [true, [], 'm', true],
      {
        type: 'RECEIVE_AD_TASK_WAIT_RETURN_VISIT_LIST_FOR_TASK_LIST',
        getAdTaskWaitReturnVisitListForTaskListStatus: true,
        adTaskWaitReturnVisitListForTaskList: [],
        resultMsg: 'm',
        noMoreForAdTaskWaitReturnVisitForTaskList: true,
      },
    ],
    [
      'receiveAdTaskDetail',
      [true, 'c', 1, 2, 3, 4, 5, 6, 'm'],
      {
        type: 'RECEIVE_AD_TASK_DETAIL',
        getAdTaskDetailStatus: true,
        taskCommonDetail: 'c',
        adTaskDetail1: 1,
        adTaskDetail2: 2,
        adTaskDetail3: 3,
        adTaskDetail4: 4,
        adTaskDetail5: 5,
        adTaskDetail6: 6,
        resultMsg: 'm',
      },
    ],
    [
      'receiveAdTaskDetailForCopy',
      [true, 'c', 1, 2, 3, 4, 5, 'm'],
      {
        type: 'RECEIVE_AD_TASK_DETAIL_FOR_COPY',
        getAdTaskDetailForCopyStatus: true,
        taskCommonDetailForCopy: 'c',
        adTaskDetailForCopy1: 1,
        adTaskDetailForCopy2: 2,
        adTaskDetailForCopy3: 3,
        adTaskDetailForCopy4: 4,
        adTaskDetailForCopy5: 5,
        resultMsg: 'm',
      },
    ],
    [
      'requestTaskExportImagesUrl',
      ['E', 'g', 7, 'adTaskListForAgent'],
      {
        type: 'REQUEST_TASK_EXPORT_IMAGES_URL',
        enCode: 'E',
        f_task_guid: 'g',
        f_task_id: 7,
        forPage: 'adTaskListForAgent',
      },
    ],
    [
      'receiveAdTaskExportImagesUrl',
      [true, 'u', 'g', 7, 'm'],
      {
        type: 'RECEIVE_AD_TASK_EXPORT_IMAGES_URL',
        getAdTaskExportImagesUrlStatus: true,
        adTaskExportImagesUrl: 'u',
        f_task_guid_for_ad: 'g',
        f_task_id_for_ad: 7,
        resultMsg: 'm',
      },
    ],
    ['fetchAdTaskExportImagesUrl', [], { type: 'FETCH_AD_TASK_EXPORT_IMAGES_URL', isLoading: undefined }],
    [
      'receiveTaskAddCountAuto',
      [false, 'm'],
      { type: 'RECEIVE_TASK_ADD_COUNT_AUTO', getTaskAddCountAutoStatus: false, resultMsg: 'm' },
    ],
    [
      'receiveTaskManageDetail',
      [true, 'd', [], 'm'],
      {
        type: 'RECEIVE_TASK_MANAGE_DETAIL',
        getTaskManageDetailStatus: true,
        taskManageDetail: 'd',
        taskStepList: [],
        resultMsg: 'm',
      },
    ],
    [
      'requestTaskAppealListForAgent',
      ['E', true],
      { type: 'REQUEST_TASK_APPEAL_LIST_FOR_AGENT', enCode: 'E', isReaded: true },
    ],
    [
      'receiveTaskAppealReadedForAgent',
      [true, [], 'm'],
      {
        type: 'RECEIVE_TASK_APPEAL_READED_FOR_AGENT',
        getTaskAppealReadedForAgentStatus: true,
        taskAppealListForAgent: [],
        resultMsg: 'm',
      },
    ],
    [
      'receiveConvertTaskShareUrl',
      [true, 'u', 't', 'm'],
      {
        type: 'RECEIVE_CONVERT_TASK_SHARE_URL',
        getConvertTaskShareUrlStatus: true,
        convertTaskShareUrl: 'u',
        toastErrorMsg: 't',
        resultMsg: 'm',
      },
    ],
  ])('%s builds its record', (name, args, record) => {
    // The strict comparison tells an absent key from one that is undefined, so a FETCH called
    // without arguments must still carry `isLoading: undefined`. A creator that does not exist
    // gives undefined and fails too.
    expect(creators[name]?.(...args)).toStrictEqual(record);
  });

  it('hands a request list on as the very array it was given', () => {
    const shown = [{ id: 1 }];
    // Workers merge a later page into the list the request carried, so the creator passes on that
    // array itself and not a copy.
    expect(a.requestTaskOngoingList('E', shown, false, 2).taskOngoingList).toBe(shown);
  });

  // The number is the setting's place in its table, counted from one. The ranking's own leading
  // arguments are not part of that count.
  it.each([
    ['receiveTaskConfigForCustomType', TASK_SETTINGS, 'taskSubmitTypeConfig', 15],
    ['receiveTaskRankingAndConfig', RANKING_SETTINGS, 'taskSubmitTypeConfig', 19],
  ])('%s takes the settings in its own order', (name, table, key, place) => {
    // Each table row is a tuple whose second element is the state key, and the order of the rows
    // is the order of the arguments.
    const keys: readonly string[] = table.map(([, k]) => k);
    expect(keys.indexOf(key) + 1).toBe(place);
    const ranking = name === 'receiveTaskRankingAndConfig';
    // Each setting is given its own index as its value, so a value that lands under the wrong key
    // shows which argument went astray. The ranking variant puts two arguments before the settings
    // and one after them; the status opens both calls and the message closes them.
    const args = [
      true,
      ...(ranking ? ['rank', 'type'] : []),
      ...keys.map((_, i) => i),
      ...(ranking ? ['steps'] : []),
      'm',
    ];
    const record: Record<string, unknown> = creators[name]?.(...args) ?? {};
    // String keys keep their insertion order, so this checks the layout of the record as well as
    // its set of keys.
    expect(Object.keys(record)).toEqual([
      'type',
      ranking ? 'getTaskRankingAndConfigStatus' : 'getTaskConfigForCustomTypeStatus',
      ...(ranking ? ['taskRanking', 'taskTypeConfig'] : []),
      ...keys,
      ...(ranking ? ['taskStepsDetailConfig'] : []),
      'resultMsg',
    ]);
    // Places count from one and the values from zero, so place 15 must hold 14 and place 19 must
    // hold 18.
    expect(record[key]).toBe(place - 1);
  });

  // The four screens share one table of settings; only the suffix on the creator, on its keys and
  // on its status flag tells them apart, along with the type.
  it.each([
    ['', 'AD_TASK_CONFIG'],
    ['ForFinish', 'AD_TASK_CONFIG_FOR_FINISH'],
    ['ForReturnVisit', 'AD_TASK_CONFIG_FOR_RETURN_VISIT'],
    ['ForCopy', 'AD_TASK_CONFIG_FOR_COPY'],
  ])('receiveAdTaskConfig%s takes the seventeen ad settings in their order', (suffix, stem) => {
    const keys = AD_TASK_SETTINGS.map(([, key]) => `${key}${suffix}`);
    // The values start at one here, so each equals the place of its setting: the image effect is
    // the eleventh argument after the status and must hold 11.
    const record: Record<string, unknown> =
      creators[`receiveAdTaskConfig${suffix}`]?.(true, ...keys.map((_, i) => i + 1), 'm') ?? {};
    expect(Object.keys(record)).toEqual(['type', `getAdTaskConfig${suffix}Status`, ...keys, 'resultMsg']);
    expect(record).toMatchObject({
      type: `RECEIVE_${stem}`,
      [`adTaskSimpleImageConfig${suffix}`]: 7,
      [`adTaskImageEffectConfig${suffix}`]: 11,
      [`adTaskHourConfig${suffix}`]: 17,
    });
  });
});

describe('the watchers', () => {
  it('are registered with the root worker, one per request type', () => {
    expect(workerGroups).toContain(taskSlice);
    expect(taskSlice.watchers).toHaveLength(101);
    // Putting the request types in a set exposes duplicates. Two operations with the same type
    // would leave fewer than 101 entries.
    expect(new Set(taskSlice.operations.map((op) => op.requestType)).size).toBe(101);
  });

  it('number, per landed group, the watchers the root worker starts', () => {
    // Only the groups named here are counted, so further groups may join the root worker without
    // touching this test. A named group that is no longer registered leaves its entry out of the
    // counts and fails the comparison.
    const landed: Readonly<Record<string, number>> = { login: 13, task: 101, home: 17, me: 23 };
    const counts = Object.fromEntries(
      workerGroups
        .filter((group) => group.name in landed)
        .map((group) => [group.name, group.watchers.length]),
    );
    expect(counts).toEqual(landed);
    // The root worker starts the watchers of every group, each once.
    const all = workerGroups.flatMap((group) => group.watchers);
    // Functions are compared by identity in a set, so a watcher listed twice, within a group or
    // across two, makes the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  // These two names carry a capital in the middle that the request type does not suggest, so they
  // cannot be derived from it and are checked by themselves.
  it('watchRequestCanCelTask takes REQUEST_CANCEL_TASK and starts requestCanCel', () => {
    const cancel = taskSlice.operations.find((op) => op.requestType === 'REQUEST_CANCEL_TASK');
    expect([cancel?.watcher.name, cancel?.worker.name]).toEqual(['watchRequestCanCelTask', 'requestCanCel']);
  });

  // Watcher and worker follow the name of the creator, not the type string:
  // `REQUEST_TASK_IN_AUDITE_LIST` is served by `requestTaskInAuditList`. Renaming a type to match,
  // or the other way round, breaks one of the columns.
  it.each([
    ['REQUEST_TASK_JOIN_INFO', 'watchRequestTaskJoinInfo', 'requestTaskJoinInfo'],
    ['REQUEST_TASK_IN_AUDITE_LIST', 'watchRequestTaskInAuditList', 'requestTaskInAuditList'],
    [
      'REQUEST_TASK_SHARE_WATERMARKET_IMG',
      'watchRequestTaskShareWatermarkImg',
      'requestTaskShareWatermarkImg',
    ],
    [
      'REQUEST_AUTH_TIP_OFF_FOR_AUDIT_AD_TASK',
      'watchRequestAuthTopOffForAuditAdTask',
      'requestAuthTopOffForAuditAdTask',
    ],
    [
      'REQUEST_AD_TASK_CAN_JOIN_OR_DOING_LIST',
      'watchRequestAdTaskCanJoinOrOnGoingList',
      'requestAdTaskCanJoinOrOnGoingList',
    ],
    ['REQUEST_TASK_DEL', 'watchRequestTaskDel', 'requestTaskDel'],
    ['REQUEST_AD_TASK_CANCEL', 'watchRequestAdTaskCancel', 'requestAdTaskCancel'],
    ['REQUEST_MEE_DUO_LIST', 'watchRequestMeeDuoList', 'requestMeeDuoList'],
  ])('%s is watched by %s, which starts %s', (type, watcher, worker) => {
    const op = taskSlice.operations.find((found) => found.requestType === type);
    expect([op?.watcher.name, op?.worker.name]).toEqual([watcher, worker]);
  });

  it('start with the root worker: a request of each area reaches its interface', async () => {
    // Every call is answered with a refusal, because only the addresses asked for matter here and
    // not what becomes of the answers.
    const { store, calls } = operationStore(() => refusal(''));
    store.dispatch(a.requestTaskDel(true, 'E1', ''));
    store.dispatch(a.requestAuthList('E2'));
    store.dispatch(a.requestTaskTypeTagList('E3', 'taskCreateNormalForAgent'));
    await flush();
    // The store is closed before the comparison, since a failing `expect` throws and would skip
    // anything placed after it.
    store.close();
    // Each address is the interface of its area followed by the request's `enCode`. The
    // authorisation list goes to the ad-task interface, the other two to the general one, in the
    // order they were dispatched.
    expect(calls.map((call) => call.address)).toEqual([
      `${VANTEL_URL}E1`,
      `${VANTEL_AD_TASK_URL}E2`,
      `${VANTEL_URL}E3`,
    ]);
  });
});

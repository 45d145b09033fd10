/*
 * Holds the task slice to fixed expectations: its starting record, its reducer, the records its
 * creators build and the watchers of its operations. Reducer tests start from a fresh record and
 * run creator-built actions through it, so they exercise creators and reducer together. Creator
 * tests compare the built records alone, and watcher tests look an operation up by its request
 * type without starting it. Several key counts, orders and odd spellings are pinned exactly, so
 * adding or renaming an operation usually means changing the numbers or tables here as well.
 */
import { describe, expect, it } from 'vitest';
import { configureStore, workerGroups } from '@/foundation/store/index';
import type { FieldsAction } from '@/foundation/store/operations';
import { RANKING_SETTINGS, TASK_SETTINGS } from './fieldSettings';
import type { TaskState } from './initialState';
import { persistedTaskKeys, taskInitialState } from './initialState';
import { taskActions as a, taskSlice } from './slice';

const { reducer } = taskSlice;
/**
 * An undefined slice and a type that no case handles make the reducer answer with its starting
 * record.
 */
const fresh = (): TaskState => reducer(undefined, { type: '@@init' });
/**
 * The cast lets the tables below read a field by a plain string key.
 */
const valueOf = (slice: TaskState, key: string) => (slice as Record<string, unknown>)[key];

describe('the initial record', () => {
  // The pattern takes both suffixes, so 264 is the sum of 132 and 132. A new family with its own
  // flag pair raises 264 by two, and 514 by two plus the number of new data fields.
  it('holds 514 keys, among them 132 Done and 132 Status flags, all false', () => {
    const keys = Object.keys(taskInitialState);
    expect(keys).toHaveLength(514);
    const flags = keys.filter((key) => /^get.+(Done|Status)$/.test(key));
    expect(flags).toHaveLength(264);
    // Comparing the offending keys with an empty list, rather than counting them, makes a failure
    // name the keys.
    expect(flags.filter((key) => taskInitialState[key as keyof typeof taskInitialState] !== false)).toEqual(
      [],
    );
  });

  // A family writes its Done flag, its Status flag and the fields named in `receive`. A key absent
  // from the initial record would read as undefined until the first result and would vanish again
  // on CLEAN_TASK, which rebuilds the slice from that record.
  it('holds every key that a family of the slice writes', () => {
    const missing = taskSlice.operations
      .flatMap((op) => op.families)
      .flatMap((family) => [family.doneKey, family.statusKey, ...family.def.receive])
      .filter((key) => !(key in taskInitialState));
    expect(missing).toEqual([]);
  });

  // The kind of empty value can't be told from a key's name: `taskDsUserList` starts as '' but
  // `taskStepList` as [], and `adTaskTopConfig1` as '' but `adTaskTopConfig2` as []. Code that
  // tests for '' or reads a length depends on which one it meets.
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

  // Array equality looks at positions, so moving a key fails this test just as dropping one does.
  it('names the eight persisted keys in the order the start-up restore reads them', () => {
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
    const store = configureStore();
    store.dispatch(a.receiveTaskJoinInfo(true, { f_task_id: 1 }, '好'));
    store.dispatch(a.showTaskLoading());
    store.dispatch(a.receiveTaskCancelList(true, [{ id: 1 }], '', true));
    // The next two values are written into the record by hand, not through an action, so the
    // clean-up also has to replace fields that the dispatched actions left alone.
    const used = store.getState().task as Record<string, unknown>;
    used.taskFinishCourseList = [{ f_tasktype_guid: 'g' }];
    used.getTaskJoinInfoDone = false;
    store.dispatch(a.cleanTask());
    // The whole record is compared, so a single field left over from the earlier actions fails.
    // The four lists come after the spread because the clean-up lays them over the initial values:
    // `adTaskDetail3` starts as '' and ends as [].
    expect(store.getState().task).toEqual({
      ...taskInitialState,
      adTaskDetail3: [],
      adTaskDetailForFinish3: [],
      adTaskDetailForReturnVisit3: [],
      adTaskDetailForCopy3: [],
    });
  });

  // The two pushes cover both sources of the clean-up: `taskRanking` comes from the initial record
  // and `adTaskDetail3` from the cleaned keys. If either were handed out without a copy, the
  // pushed row would show up in the next clean-up.
  it('shares no list with the initial record or an earlier clean-up', () => {
    const first = reducer(fresh(), a.cleanTask());
    (first.taskRanking as unknown[]).push({ id: 1 });
    (first.adTaskDetail3 as unknown[]).push({ id: 1 });
    expect(taskInitialState.taskRanking).toEqual([]);
    expect(reducer(fresh(), a.cleanTask())).toMatchObject({ taskRanking: [], adTaskDetail3: [] });
  });
});

describe('the slice cases', () => {
  // Applies the actions from left to right, each to the result of the one before, so showing and
  // then hiding the loader ends with `isLoading` false.
  const after = (...actions: FieldsAction[]) =>
    actions.reduce((slice, action) => reducer(slice, action), fresh());

  // Some rows need two actions because the rule concerns what survives the second one. The failed
  // join carries '' as its task, yet `taskInfo` keeps { f_task_id: 1 }; the failed page carries an
  // empty list, yet the old row stays while `noMoreForAudited` goes from false to true. The loader
  // depends on the family: a join result leaves `isLoading` true, a completion result clears it
  // even on failure.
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
    // Only the named fields are compared, so a row that means a field to stay unchanged has to
    // list it.
    expect(after(...actions)).toMatchObject(expected);
  });

  // The record holds the very array that the action carried. Changing that array after the
  // dispatch would change the slice without an action, so callers should pass a new array for new
  // content.
  it('stores lists as they come, without copying them', () => {
    const list = [{ id: 1 }];
    expect(after(a.receiveTaskCancelList(true, list, '', false)).taskCancelList).toBe(list);
  });

  // The join family has no loader switch, so its FETCH changes no value. The record is still a new
  // object, and code that compares slices by reference sees a change.
  it('a plain FETCH makes a new record with the same keys', () => {
    const before = fresh();
    const next = reducer(before, a.fetchTaskJoinInfo());
    expect(next).not.toBe(before);
    expect(next).toEqual(before);
  });

  // A request action only concerns the watchers, and the other two types belong to no case or
  // family of this slice. The reducer then returns its input itself, so a comparison by reference
  // sees no change, unlike after a plain FETCH.
  it.each([a.requestTaskJoinInfo('E'), { type: 'CLEAN_HOME' }, { type: 'FETCH_AD_TASK_JOIN' }])(
    '%j returns the very same record',
    (action) => {
      const before = fresh();
      expect(reducer(before, action)).toBe(before);
    },
  );
});

describe('the creators', () => {
  // The cast lets the tables call a creator by its name with a plain argument list, which the
  // exact creator types would not accept.
  const creators = a as unknown as Record<string, (...args: unknown[]) => FieldsAction>;

  // Loading and result creators match at 57 each, while there are only 43 requests, so not every
  // family has a request of its own. With the seven others the slice has 164 creators. Sorting the
  // names keeps the order of declaration out of the comparison.
  it('number 43 request, 57 loading and 57 result creators and the seven others', () => {
    const names = Object.keys(a);
    const count = (prefix: string) => names.filter((name) => name.startsWith(prefix)).length;
    expect([count('request'), count('fetch'), count('receive')]).toEqual([43, 57, 57]);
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

  // Arguments are positional, and each row shows which field every place fills. The type strings
  // have to be taken as they stand, since they can differ from the creator's name: IN_AUDITE for
  // `InAuditList`, WATERMARKET for `Watermark`, and COUNT_DOWN_TIME without the `End` of the
  // creator. Field names can differ too, as `receiveTaskUploadPositionForIos` fills
  // `getTaskUploadPositionStatus`.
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
  ])('%s builds its record', (name, args, record) => {
    // Strict equality tells a missing key from one that holds undefined. The finish count-down row
    // relies on this: called without arguments, its creator still writes the `isLoading` key, with
    // undefined as its value.
    expect(creators[name]?.(...args)).toStrictEqual(record);
  });

  // A request carries the list already shown, and identity matters here because equal content
  // would also pass with a copy.
  it('hands a request list on as the very array it was given', () => {
    const shown = [{ id: 1 }];
    expect(a.requestTaskOngoingList('E', shown, false, 2).taskOngoingList).toBe(shown);
  });

  // `place` counts from one within the settings table. These creators take a long row of
  // positional arguments, so swapping two table entries would put values under the wrong keys
  // without any type error in a loosely typed call.
  it.each([
    ['receiveTaskConfigForCustomType', TASK_SETTINGS, 'taskSubmitTypeConfig', 15],
    ['receiveTaskRankingAndConfig', RANKING_SETTINGS, 'taskSubmitTypeConfig', 19],
  ])('%s takes the settings in its own order', (name, table, key, place) => {
    // Each table entry is a tuple whose second element is the slice key.
    const keys: readonly string[] = table.map(([, k]) => k);
    expect(keys.indexOf(key) + 1).toBe(place);
    const ranking = name === 'receiveTaskRankingAndConfig';
    // Each setting gets its own index as its value, which makes a shift visible. The ranking form
    // has two arguments before the settings and the steps after them; both forms end with the
    // message.
    const args = [
      true,
      ...(ranking ? ['rank', 'type'] : []),
      ...keys.map((_, i) => i),
      ...(ranking ? ['steps'] : []),
      'm',
    ];
    // An unknown creator name gives an empty record, so the key comparison fails instead of the
    // test throwing here.
    const record: Record<string, unknown> = creators[name]?.(...args) ?? {};
    // String keys keep their order of insertion, so this list also proves the order in which the
    // creator lays down its fields.
    expect(Object.keys(record)).toEqual([
      'type',
      ranking ? 'getTaskRankingAndConfigStatus' : 'getTaskConfigForCustomTypeStatus',
      ...(ranking ? ['taskRanking', 'taskTypeConfig'] : []),
      ...keys,
      ...(ranking ? ['taskStepsDetailConfig'] : []),
      'resultMsg',
    ]);
    // The value is the zero-based index: place 15 holds 14 and place 19 holds 18. The two leading
    // ranking arguments don't shift it, because the numbering starts with the settings.
    expect(record[key]).toBe(place - 1);
  });
});

describe('the watchers', () => {
  it('are registered with the root worker, one per request type', () => {
    // `toContain` compares by identity, so the group must hold this slice object itself and not an
    // equal one.
    expect(workerGroups).toContain(taskSlice);
    expect(taskSlice.watchers).toHaveLength(43);
    // A request type used by two operations would count once in the set and bring its size below
    // 43.
    expect(new Set(taskSlice.operations.map((op) => op.requestType)).size).toBe(43);
  });

  // Both names are read from the functions themselves, so the capital C inside `CanCel` is part of
  // what is pinned, although the request type and the creator spell the word plainly.
  it('watchRequestCanCelTask takes REQUEST_CANCEL_TASK and starts requestCanCel', () => {
    const cancel = taskSlice.operations.find((op) => op.requestType === 'REQUEST_CANCEL_TASK');
    expect([cancel?.watcher.name, cancel?.worker.name]).toEqual(['watchRequestCanCelTask', 'requestCanCel']);
  });

  // Where a request type has an odd spelling, the function names follow the creator instead:
  // REQUEST_TASK_IN_AUDITE_LIST belongs to `requestTaskInAuditList`. A function name therefore
  // can't be worked out from its type string.
  it.each([
    ['REQUEST_TASK_JOIN_INFO', 'watchRequestTaskJoinInfo', 'requestTaskJoinInfo'],
    ['REQUEST_TASK_IN_AUDITE_LIST', 'watchRequestTaskInAuditList', 'requestTaskInAuditList'],
    [
      'REQUEST_TASK_SHARE_WATERMARKET_IMG',
      'watchRequestTaskShareWatermarkImg',
      'requestTaskShareWatermarkImg',
    ],
  ])('%s is watched by %s, which starts %s', (type, watcher, worker) => {
    // A type that no operation has gives two undefined names, so the comparison below reports it.
    const op = taskSlice.operations.find((found) => found.requestType === type);
    expect([op?.watcher.name, op?.worker.name]).toEqual([watcher, worker]);
  });
});

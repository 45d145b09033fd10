/**
 * The operations of the event store: the four event lists, the two rankings, the sign-ups, the
 * teams with the member's own, the members of the member's team, and the two refreshes that send
 * nothing and only store the lists a screen hands over.
 */
import {
  VANTEL_AGREE_JOIN_TEAM,
  VANTEL_CREATE_TEAM,
  VANTEL_DELETE_TEAM,
  VANTEL_END_PERSON_EVENT_LIST,
  VANTEL_END_TEAM_EVENT_LIST,
  VANTEL_JOIN_LIST,
  VANTEL_PERSON_EVENT_LIST,
  VANTEL_PERSON_EVENT_RANKING_LIST,
  VANTEL_QUIT_TEAM,
  VANTEL_REFUSE_OR_REMOVE_USER,
  VANTEL_SIGN_UP_PERSON_EVENT,
  VANTEL_SIGN_UP_TEAM_EVENT,
  VANTEL_TEAM_EVENT_LIST,
  VANTEL_TEAM_EVENT_RANKING_LIST,
  VANTEL_TEAM_LIST,
  VANTEL_TEAM_USER_NAMES,
  VANTEL_UPDATE_TEAM,
  VANTEL_USER_LIST_FOR_MY_TEAM,
} from '@/foundation/endpoints';
import { member } from '@/foundation/store/envelope';
import { loader } from '@/foundation/store/families';
import { loadOne } from '@/foundation/store/plainOperations';
import { pagedNames } from '@/foundation/store/naming';
import type { WorkerBody } from '@/foundation/store/operations';
import { mergePage } from '@/foundation/store/paging';
import { failedWith, localWork, serverWork, succeeded } from '@/foundation/store/worker';
import { rowsOrNone } from './chatOperations';

/**
 * The paged operations spread these two in front of their own fields, and the flag and ranking
 * operations use them alone. The two refreshes ask for `isLoading` without `enCode`, since they
 * send nothing.
 */
const REQUEST = ['isLoading', 'enCode'] as const;

/**
 * Every value is `unknown`, so each read has to narrow it first, as `carried` does with `=== true`
 * for the flag and `Number` for the page.
 */
type Request = Readonly<Record<string, unknown>>;

/** The list, flag and page a paged request carried. */
const carried = (request: Request, list: string, noMore: string) => ({
  list: rowsOrNone(request[list]),
  noMore: request[noMore] === true,
  page: Number(request.page),
});

/**
 * `list` and `noMore` hold field names, not values. The same strings pick the shown rows out of
 * the request and key the result, so they must match the slice's state fields exactly; being plain
 * strings, a misspelt one still compiles.
 */
interface PagedWork {
  readonly endpoint: string;
  readonly label: string;
  readonly list: string;
  readonly noMore: string;
  readonly failure: string;
  readonly message: string;
  readonly enciphered?: boolean;
  /** The page's rows in a successful answer's (deciphered) data. */
  readonly rowsOf: (data: unknown) => unknown;
}

/**
 * The rows shown so far travel in the request and the merged list goes out whole. The caller must
 * therefore hand over the current list and flag with each page, because the worker merges into
 * what the request carried and not into what the store holds.
 */
function pagedWork(work: PagedWork): WorkerBody {
  return serverWork({
    endpoint: work.endpoint,
    label: work.label,
    resultKey: `${work.list}Result`,
    failure: failedWith(work.failure, { describeError: true }),
    enciphered: work.enciphered,
    success: (data, request) => {
      const shown = carried(request, work.list, work.noMore);
      // Deciphered to nothing: an empty list, whichever page was asked.
      if (data === '') return succeeded(work.message, { [work.list]: [], [work.noMore]: shown.noMore });
      // `rowsOf` runs only after the early return above, because the one for `TeamEvent` looks up
      // `confdata` inside the data and needs a record to look in.
      const merged = mergePage(shown.list, shown.page, rowsOrNone(work.rowsOf(data)), shown.noMore);
      return succeeded(work.message, { [work.list]: merged.list, [work.noMore]: merged.noMore });
    },
    // The list is cleared but the flag keeps its carried value, so an empty answer does not itself
    // mark the end of the list. A request without the flag counts as false.
    empty: (request) => ({ [work.list]: [], [work.noMore]: carried(request, work.list, work.noMore).noMore }),
  });
}

/**
 * For `UserListForMyTeam` the request fields are `isLoading`, `enCode`, `userListForMyTeam`,
 * `noMoreForUserListForMyTeam` and `page`; `carried` reads the last three under these same names.
 */
const pagedOp = <const N extends string>(name: N, work: PagedWork) => ({
  name,
  request: [...REQUEST, work.list, work.noMore, 'page'] as const,
  families: [loader(name, [work.list], { after: [work.noMore] })],
  work: pagedWork(work),
});

/**
 * Fits only names that end in `List`. `UserListForMyTeam` does not, so it spells out its own list
 * and flag names below.
 */
const eventNames = pagedNames('', 'List');

/** An event list named from its stem (`TeamEvent`: `TeamEventList`, `teamEventList`, `noMoreForTeamEvent`). */
const eventList = <const S extends string>(
  stem: S,
  endpoint: string,
  label: string,
  failure: string,
  rowsOf: (data: unknown) => unknown = (data) => data,
) => {
  const { name, list, noMore } = eventNames(stem);
  // `enciphered` is left unset for the event lists, and their success message is empty, unlike the
  // other server operations here.
  return pagedOp(name, { endpoint, label, list, noMore, failure, message: '', rowsOf });
};

/** A step whose answer carries no data: only its status counts. */
const flagOp = <const N extends string>(name: N, endpoint: string, label: string, failure: string) => ({
  name,
  request: REQUEST,
  families: [loader(name)],
  work: serverWork({
    endpoint,
    label,
    resultKey: `${name.charAt(0).toLowerCase()}${name.slice(1)}Result`,
    failure: failedWith(failure, { describeError: true }),
    // No fields are passed, so a successful `CreateTeam` or `QuitTeam` leaves `teamList`,
    // `myCreateTeam` and `userListForMyTeam` as they were. A screen that must show the change has
    // to load or refresh them itself.
    success: () => succeeded('成功'),
  }),
});

/**
 * Rankings are not paged: the request carries neither a list nor a page, and each successful
 * answer replaces the whole ranking.
 */
const rankingOp = <const N extends string>(
  name: N,
  endpoint: string,
  label: string,
  list: string,
  failure: string,
) => ({
  name,
  request: REQUEST,
  families: [loader(name, [list])],
  work: serverWork({
    endpoint,
    label,
    resultKey: `${list}Result`,
    failure: failedWith(failure, { describeError: true }),
    success: (data) => succeeded('成功', { [list]: rowsOrNone(data) }),
    empty: () => ({ [list]: [] }),
  }),
});

/**
 * Shared by the `TeamList` family and by the request, family and work of `TeamListRefresh`. A key
 * added here reaches those by itself, but the three results in `teamListWork` are written by hand
 * and need it too.
 */
const TEAM_LISTS = ['teamList', 'myJoinTeam', 'myCreateTeam'] as const;

/** The teams of a page merged into the carried list; the member's own teams come with every page. */
const teamListWork = serverWork({
  endpoint: VANTEL_TEAM_LIST,
  label: '队伍列表：',
  resultKey: 'teamListResult',
  failure: failedWith('读取队伍列表', { describeError: true }),
  enciphered: true,
  // Written apart from `pagedWork` because one answer fills three lists, of which only `teamList`
  // is paged.
  success: (data, request) => {
    const shown = carried(request, 'teamList', 'noMoreForTeam');
    if (data === '') {
      return succeeded('成功', {
        teamList: [],
        myJoinTeam: [],
        myCreateTeam: [],
        noMoreForTeam: shown.noMore,
      });
    }
    const page = rowsOrNone(member(data, 'data'));
    const merged = mergePage(shown.list, shown.page, page, shown.noMore);
    // `data2` holds the joined teams and `data1` the created ones, the reverse of the order of the
    // fields here. Swapping them would still compile. Both replace their lists on every page, so
    // asking for page 3 of `teamList` renews them as well.
    return succeeded('成功', {
      teamList: merged.list,
      myJoinTeam: rowsOrNone((data as Request).data2),
      myCreateTeam: rowsOrNone((data as Request).data1),
      noMoreForTeam: merged.noMore,
    });
  },
  // Clears the member's own teams along with `teamList`, even when a later page was asked for.
  empty: (request) => ({
    teamList: [],
    myJoinTeam: [],
    myCreateTeam: [],
    noMoreForTeam: carried(request, 'teamList', 'noMoreForTeam').noMore,
  }),
});

/**
 * `as const` keeps the names literal. The slice derives its flags from these names, so a new
 * operation gets them unasked, while its data fields must be added by hand to `EventState` and
 * `initialEventState`.
 */
export const eventStoreOperations = [
  eventList('TeamEvent', VANTEL_TEAM_EVENT_LIST, '团队活动列表：', '读取团队活动列表', (data) =>
    member(data, 'confdata'),
  ),
  eventList('PersonEvent', VANTEL_PERSON_EVENT_LIST, '个人活动列表：', '读取个人活动列表'),
  eventList('EndTeamEvent', VANTEL_END_TEAM_EVENT_LIST, '已结束团队活动列表：', '读取已结束团队活动列表'),
  eventList('EndPersonEvent', VANTEL_END_PERSON_EVENT_LIST, '已结束个人活动列表：', '读取已结束个人活动列表'),
  rankingOp(
    'TeamEventRankingList',
    VANTEL_TEAM_EVENT_RANKING_LIST,
    '团队活动排名：',
    'teamEventRankingList',
    '读取团队活动排名列表',
  ),
  rankingOp(
    'PersonEventRankingList',
    VANTEL_PERSON_EVENT_RANKING_LIST,
    '个人活动排名：',
    'personEventRankingList',
    '读取个人活动排名列表',
  ),
  flagOp('SignUpTeamEvent', VANTEL_SIGN_UP_TEAM_EVENT, '报名团队活动：', '报名团队活动'),
  flagOp('SignUpPersonEvent', VANTEL_SIGN_UP_PERSON_EVENT, '报名个人活动：', '报名个人活动'),
  {
    name: 'TeamList',
    request: [...REQUEST, 'teamList', 'noMoreForTeam', 'page'] as const,
    families: [loader('TeamList', TEAM_LISTS, { after: ['noMoreForTeam'] })],
    work: teamListWork,
  },
  {
    name: 'TeamListRefresh',
    request: ['isLoading', ...TEAM_LISTS] as const,
    families: [loader('TeamListRefresh', TEAM_LISTS)],
    work: localWork(
      (request) => Object.fromEntries(TEAM_LISTS.map((key) => [key, rowsOrNone(request[key])])),
      '刷新成功',
    ),
  },
  flagOp('CreateTeam', VANTEL_CREATE_TEAM, '创建队伍：', '创建队伍'),
  flagOp('UpdateTeam', VANTEL_UPDATE_TEAM, '修改队伍名称：', '修改队伍名称'),
  flagOp('DeleteTeam', VANTEL_DELETE_TEAM, '删除队伍：', '删除队伍'),
  flagOp('JoinTeam', VANTEL_JOIN_LIST, '申请加入队伍：', '申请加入队伍'),
  pagedOp('UserListForMyTeam', {
    endpoint: VANTEL_USER_LIST_FOR_MY_TEAM,
    label: '我的队伍人员列表：',
    list: 'userListForMyTeam',
    noMore: 'noMoreForUserListForMyTeam',
    failure: '我的队伍人员列表',
    message: '成功',
    enciphered: true,
    rowsOf: (data) => data,
  }),
  {
    name: 'UserListForMyTeamRefresh',
    request: ['isLoading', 'userListForMyTeam'] as const,
    families: [loader('UserListForMyTeamRefresh', ['userListForMyTeam'])],
    work: localWork((request) => ({ userListForMyTeam: rowsOrNone(request.userListForMyTeam) }), '刷新成功'),
  },
  flagOp('QuitTeam', VANTEL_QUIT_TEAM, '退出队伍：', '退出队伍'),
  flagOp('RefuseOrRemoveUser', VANTEL_REFUSE_OR_REMOVE_USER, '拒绝或踢出人员：', '拒绝或踢出人员'),
  flagOp('AgreeJoinTeam', VANTEL_AGREE_JOIN_TEAM, '同意加入队伍：', '同意加入队伍'),
  loadOne('TeamUserNames', 'teamUserNames', {
    endpoint: VANTEL_TEAM_USER_NAMES,
    label: '获取队内成员：',
    resultKey: 'teamUserNamesResult',
    failure: failedWith('获取队内成员', { describeError: true }),
    enciphered: true,
    message: '成功',
    // Stored in whatever shape it came, which `batchHydQuery` allows for: it joins an array such
    // as `['a', 'b']` into `a,b` and turns other values into a string.
    read: (data) => data,
    empty: '',
  }),
] as const;

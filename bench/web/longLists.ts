/**
 * A layer over the stand-in server's answers for `npm run bench:web`: the lists the speed table
 * times answer with as many rows as the bench asks for. Page 1 holds `first` rows and each later
 * page a page of the size the app asks (rows numbered on from there), each row a copy of the
 * stand-in's own first row with ids of its own and the text "第<n>条" in the field the screen shows,
 * so the bench can find row n by its text. The bench hands the same rows to the bare screen.
 */
import { STAND_IN_USER } from '../../devserver/marketplace';
import type { CannedOperation, Envelope, Operations, Params, ReceivedQuery } from '../../devserver/server';

type Row = Readonly<Record<string, unknown>>;

export interface LongList {
  /** The server operation whose answers are lengthened. */
  readonly op: string;
  /** Where the rows are in the answer's data: under `Table`, or the data itself. */
  readonly inTable: boolean;
  /** What row `n` (from 1) changes of the template row: its ids and its marked text. */
  readonly row: (n: number) => Row;
}

/**
 * What the stand-in account's queries of the lists carry (its identity, the records' state, the
 * published tasks' state and the ledger's type), so that the rows the bare screen copies are the ones
 * the app's lists are answered with.
 */
export const STAND_IN_LIST_PARAMS: Params = {
  f_admin_id: STAND_IN_USER.f_admin_id,
  f_admin_name: STAND_IN_USER.f_admin_name,
  f_member_task_state: '审核通过',
  f_task_state: '进行中',
  f_adminfinance_type: '',
};

/** The text by which the bench finds row `n` on the screen. */
export const marker = (n: number) => `第${n}条`;

const ID_BASE = 900_000;

/** The four lists of the speed table. */
export const LONG_LISTS = {
  /** The member's task records by state (`taskListKey`). */
  taskRecords: {
    op: 'SY_GetMemberTaskByState_Paged',
    inTable: true,
    row: (n) => ({
      f_member_task_id: ID_BASE + n,
      f_task_id: ID_BASE + n,
      f_task_title: `<p>${marker(n)}</p>`,
    }),
  },
  /** The publisher's published tasks (`taskListForAgentKey`, "发布管理"). */
  publishedTasks: {
    op: 'SY_GetTaskList_Paged_V2',
    inTable: true,
    row: (n) => ({
      f_task_id: ID_BASE + n,
      f_task_guid: `BE4C${String(n).padStart(4, '0')}-2B6C-4C1A-9F3E-5A7B8C9D0E1F`,
      f_task_title: marker(n),
    }),
  },
  /** The publisher's ledger (`purchaseHistoryListForAgentKey`). */
  ledger: {
    op: 'SY_GetAdminFinance_Paged',
    inTable: true,
    row: (n) => ({ f_adminfinance_id: ID_BASE + n, f_adminfinance_remark: marker(n) }),
  },
  /** The world chat (`chatKey` with `isWorldChat`), one reload of the whole conversation. */
  worldChat: {
    op: 'worldchat',
    inTable: false,
    row: (n) => ({ uuid: String(ID_BASE + n), message: marker(n) }),
  },
} as const satisfies Record<string, LongList>;

export type LongListName = keyof typeof LONG_LISTS;

const rowsIn = (list: LongList, data: unknown): readonly Row[] => {
  const rows = list.inTable ? (data as { Table?: unknown } | null)?.Table : data;
  return Array.isArray(rows) ? (rows as Row[]) : [];
};

/** Rows `from` to `to` (from 1) of a list, copies of `template`. */
export const rowsOf = (list: LongList, template: Row, from: number, to: number): Row[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ ...template, ...list.row(from + i) }));

/** How many rows page 1 of each list holds; a list left out answers as the stand-in does. */
export type ListLengths = Map<LongListName, number>;

/** Later pages answered beyond page 1, after which a page comes back empty. */
const LATER_PAGES = 5;

/** The stand-in's own answer to page 1 of a list, and the first row of it, which the rows copy. */
function templateOf(list: LongList, canned: CannedOperation, params: Params, query: ReceivedQuery) {
  const page1 = { ...params, pageindex: '1' };
  const envelope = typeof canned.answer === 'function' ? canned.answer(page1, query) : canned.answer;
  const template = envelope.success ? rowsIn(list, envelope.data)[0] : undefined;
  return { envelope, template };
}

function lengthened(list: LongList, canned: CannedOperation, lengths: ListLengths, name: LongListName) {
  const answer = (params: Params, query: ReceivedQuery): Envelope => {
    const first = lengths.get(name);
    const { envelope, template } = templateOf(list, canned, params, query);
    if (first === undefined || !envelope.success) {
      return typeof canned.answer === 'function' ? canned.answer(params, query) : canned.answer;
    }
    if (!template) throw new Error(`the stand-in answers ${list.op} with no row to copy`);
    const page = Number(params.pageindex ?? params.f_pageindex ?? '1') || 1;
    const size = Number(params.pagesize ?? params.f_pagesize ?? '20') || 20;
    const from = page <= 1 ? 1 : first + (page - 2) * size + 1;
    const to = page <= 1 ? first : page - 1 > LATER_PAGES ? from - 1 : from + size - 1;
    const rows = rowsOf(list, template, from, to);
    const data = list.inTable ? { ...(envelope.data as object), Table: rows } : rows;
    return { ...envelope, data };
  };
  return { ...canned, answer };
}

/**
 * The stand-in's operations with the long lists over them, the lengths the bench sets as it goes
 * (a list whose length is unset answers as the stand-in does), and `rows`, rows `from` to `to` of a
 * list as a query with `params` gets them, for the bare screen.
 */
export function withLongLists(operations: Operations) {
  const lengths: ListLengths = new Map();
  const layered: Record<string, CannedOperation> = { ...operations };
  const cannedOf = (list: LongList) => {
    const canned = operations[list.op];
    if (!canned) throw new Error(`the stand-in server no longer answers ${list.op}`);
    return canned;
  };
  for (const [name, list] of Object.entries(LONG_LISTS) as [LongListName, LongList][]) {
    layered[list.op] = lengthened(list, cannedOf(list), lengths, name);
  }
  const rows = (name: LongListName, params: Params, from: number, to: number): Row[] => {
    const list: LongList = LONG_LISTS[name];
    const query: ReceivedQuery = { iface: 'main', op: list.op, params };
    const { template } = templateOf(list, cannedOf(list), params, query);
    if (!template) throw new Error(`the stand-in answers ${list.op} with no row to copy`);
    return rowsOf(list, template, from, to);
  };
  return { operations: layered as Operations, lengths, rows };
}

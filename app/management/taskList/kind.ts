/**
 * What a published list's kind (the normal-task list, the ad-task list) hands the one list page:
 * its tabs, queries, screen tags, row buttons and openers, and its own steps.
 */
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import type { UserRecord } from '@/foundation/user';
import type { taskSlice } from '@/stores/task';
import type { RowAction, RowCell, RowLayout } from './rowButtons';
import type { TaskCreators, TaskTab } from './tabs';
import type { TaskRecord } from '../types';

/** What a list page hands the list: its slices as the container gave them. */
export interface PublishedListProps {
  readonly task: Slice;
  readonly login: { readonly userInfo?: unknown };
  readonly taskActions: TaskCreators & Pick<typeof taskSlice, 'writeKeys'>;
  readonly tabIndex?: number;
}

/** What a kind does at its own points of the answer order, and its own help line. */
export interface KindSteps {
  /** After each list answer. */
  readonly afterListAnswer: () => void;
  /** Between the state change and the end date. */
  readonly afterStateChange: () => void;
  readonly openHelp: () => void;
}

/** The result keys of the row operations, as the kind's screen tag picks them. */
export interface OperationResults {
  readonly changeState: ResultKeys;
  readonly setEndDate: ResultKeys;
  readonly del: ResultKeys;
  readonly exportUrl: ResultKeys;
}

export interface PublishedListKind<P extends PublishedListProps> {
  readonly title: string;
  readonly tabs: readonly TaskTab[];
  readonly listQuery: (user: UserRecord, state: string, page: number) => string;
  /** The screen tag of the state change, the end date and the delete. */
  readonly operationTag: string;
  /** The screen tag of the export address. */
  readonly exportTag: string;
  readonly results: OperationResults;
  /** The export link from the answer the store holds. */
  readonly exportLink: (task: Slice) => string;
  readonly exportFailed: (message: string) => void;
  readonly refreshEvent: string;
  readonly offlineMessage: string;
  readonly rowButtons: (layout: RowLayout, row: TaskRecord) => RowCell[][];
  /** The screens the row opens, by button; the information block is `info`. */
  readonly open: (action: RowAction | 'info', row: TaskRecord, user: UserRecord) => void;
  /** The kind's own steps (a hook: called on every draw). */
  readonly useSteps: (props: P, setRefreshing: (on: boolean) => void) => KindSteps;
}

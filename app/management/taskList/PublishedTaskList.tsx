/**
 * A publisher's published tasks in six state tabs, page by page: the normal-task list and the
 * ad-task list are this one page over a list kind of their own (their lists, the screen tags of the
 * row operations, the row buttons and what the rows open). A row shows the task's figures and the
 * buttons its state allows: some open the other management screens, the rest pause, resume, take
 * offline, set the end date, delete or export the proof pictures on the spot. Each tab's answers
 * land in its own list, whichever tab shows. A tab asks for no page beyond 1 before its page 1 is in
 * (the shell's paged list, `@/shell/paging`); "进行中" waits, besides, for the list's first fling.
 *
 * On each update the page takes, in this order: the six lists, the state change, what the kind
 * takes next (the normal list's configuration), the end date, the export address, the delete.
 */
import type { ReactNode } from 'react';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import type { ResultKeys } from '@/foundation/store/results';
import { ScenePage } from '@/shell/kit';
import { PagedList, keyOfRow } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets';
import type { PublishedListKind, PublishedListProps } from './kind';
import type { TaskTab } from './tabs';
import { holdKey } from './rowOperations';
import { TaskRow } from './TaskRow';
import { TaskTabs } from './TaskTabs';
import { usePublishedList } from './usePublishedList';
import type { TaskRecord } from '../types';

export { EMPTY_LIST_TEXT } from '@/shell/widgets';
export { EXPORT_COPIED } from './usePublishedList';
export const NOTHING_TO_AUDIT = '没有需要审核的信息';

export type { KindSteps, OperationResults, PublishedListKind, PublishedListProps } from './kind';

/**
 * A row here is a quarter of a screen tall and costs some forty elements, as many as eight plain
 * rows, so a page appended under the end draws its rows one at a time, and the list keeps two
 * screens each way of the visible one: the next row shows in the frame after the page's answer
 * instead of after ten rows are mounted and the rows far above are laid out and painted again. A
 * scroll that runs past the rows drawn has the next drawn at once, without waiting for a batch.
 */
const ROW_WINDOW = { maxToRenderPerBatch: 1, windowSize: 5 } as const;

const rowKey = keyOfRow((item: TaskRecord) => item.f_task_id);

/**
 * The rows a list the page finds in the slice as it opens (a late answer of an earlier visit)
 * draws: none in the scene's first frame (`rowsAfterFirstFrame`), then as many as fill a phone's
 * first screen under the tabs (a row stands at least 170 points high) at once, and the rest in the
 * list's batches after that. The scene's opening thus costs no row, and the next frame no more than
 * the rows in sight.
 */
const FIRST_FRAME_ROWS = 4;

export function PublishedTaskList<P extends PublishedListProps>({
  kind,
  props,
  listResults,
}: {
  readonly kind: PublishedListKind<P>;
  readonly props: P;
  /** The result keys of the six lists, by their operation. */
  readonly listResults: Record<string, ResultKeys>;
}): ReactNode {
  const { task } = props;
  const { tabs } = kind;
  const { paged, tabIndex, handlers, showTab, holds, leave, refresh, loadMore } = usePublishedList(
    kind,
    props,
    listResults,
  );
  const tab = tabs[tabIndex] as TaskTab;
  // The shown tab's rows as this page's own answers gave them.
  const list = paged.rows(tabIndex);
  const { openHelp } = handlers;

  // The list draws its header in a box of its own: the help line and the two lines of tabs stand
  // straight in it.
  const header = useMemo(
    () => <TaskTabs tabs={tabs} tabIndex={tabIndex} showTab={showTab} openHelp={openHelp} />,
    [tabs, tabIndex, showTab, openHelp],
  );

  const { layout } = tab;
  const renderItem = useCallback(
    ({ item }: { item: TaskRecord }) => {
      const task = textOf(item.f_task_guid);
      return (
        <TaskRow
          row={item}
          layout={layout}
          gated={holds.gated}
          deleteHeld={holds.rows.has(holdKey('del', task))}
          endDateHeld={holds.rows.has(holdKey('setEndDate', task))}
          rowButtons={kind.rowButtons}
          handlers={handlers}
        />
      );
    },
    [layout, holds, kind.rowButtons, handlers],
  );

  return (
    <ScenePage title={kind.title} onBack={leave} style={styles.page}>
      <PagedList
        data={list}
        initialNumToRender={FIRST_FRAME_ROWS}
        rowsAfterFirstFrame
        extraData={holds}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        testID="published-task-list"
        {...ROW_WINDOW}
        paged={paged}
        index={tabIndex}
        noMore={paged.noMore(tabIndex)}
        refreshTestID="published-list-refresh"
        onEndReached={loadMore}
        onRefresh={refresh}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
});

/**
 * The button lines of a published task's row, by its tab, its delegated-audit state and whether it
 * is a hook-list task: three cells to a line, a cell left over staying empty. An ad task's row has
 * "置顶" where a normal task has its price change, and never the hook list.
 */
import { TaskTypeGuidForYdll, TaskTypeGuidForYds, isTaskType } from '@/foundation/taskTypes';
import { textOf } from '@/foundation/store/envelope';
import type { TaskRecord } from '../types';
import { figureText } from '@/foundation/utils';

export type RowAction =
  | 'speed'
  | 'addCount'
  | 'pause'
  | 'resume'
  | 'offline'
  | 'bidding'
  | 'top'
  | 'audit'
  | 'export'
  | 'ds'
  | 'addCountAuto'
  | 'appeal'
  | 'hook'
  | 'delete';

/** The buttons that wait while a row operation is on its way ("取消", "进行", "下线", "导图"). */
export const GATED_ACTIONS: ReadonlySet<RowAction> = new Set<RowAction>([
  'pause',
  'resume',
  'offline',
  'export',
]);

export type RowCell =
  | { readonly kind: 'button'; readonly text: string; readonly action: RowAction }
  /** Drawn like a button, does nothing. */
  | { readonly kind: 'label'; readonly text: string }
  | null;

/** The row layouts, one per tab kind. */
export type RowLayout = 'ongoing' | 'done' | 'suspend' | 'inAudit' | 'offlineOrAudited';

/** A task the hook list serves: the two read-count types, in any letter case. */
export const isHookListRow = (row: TaskRecord): boolean =>
  isTaskType(row.f_tasktype_guid, TaskTypeGuidForYds) || isTaskType(row.f_tasktype_guid, TaskTypeGuidForYdll);

const button = (text: string, action: RowAction): RowCell => ({ kind: 'button', text, action });
const label = (text: string): RowCell => ({ kind: 'label', text });

const line = (...cells: RowCell[]): RowCell[] => [cells[0] ?? null, cells[1] ?? null, cells[2] ?? null];

/** The kind of list a row stands in. */
export type RowKind = 'task' | 'ad';

/** The row's button lines. */
export function rowButtons(layout: RowLayout, row: TaskRecord, kind: RowKind = 'task'): RowCell[][] {
  const ds = textOf(row.f_task_dsstate);
  const hook = kind === 'task' && isHookListRow(row) ? button('辅助挂机', 'hook') : null;
  const priceOrTop =
    kind === 'ad'
      ? button('置顶', 'top')
      : button(`修改价格【${figureText(row.f_task_jjmoney)}】`, 'bidding');
  const dsLabel = ds === '待审' ? label('代审中') : ds === '已审' ? label('代审完成') : null;
  const appeal = button('用户申诉', 'appeal');
  const audit = button('审图', 'audit');
  const exportImages = button('导图', 'export');
  switch (layout) {
    case 'ongoing': {
      const lines = [
        line(
          button(`限速【${figureText(row.f_task_speed)}】`, 'speed'),
          button('加票', 'addCount'),
          button('取消', 'pause'),
        ),
        line(priceOrTop, audit, exportImages),
        dsLabel
          ? line(dsLabel, button('自动加票', 'addCountAuto'), appeal)
          : line(button('自动加票', 'addCountAuto'), appeal, hook),
      ];
      if (dsLabel && hook) lines.push(line(hook));
      return lines;
    }
    case 'done': {
      const dsCell = ds === '未审' ? button('代审', 'ds') : dsLabel;
      return [
        line(button('加票', 'addCount'), audit, dsCell),
        line(exportImages, button('自动加票', 'addCountAuto'), button('删除', 'delete')),
        line(appeal, hook),
      ];
    }
    case 'suspend':
      return [
        line(button('进行', 'resume'), audit, exportImages),
        dsLabel ? line(dsLabel, appeal, hook) : line(appeal, hook),
      ];
    case 'inAudit':
      return [line(button('下线', 'offline'), appeal, hook)];
    case 'offlineOrAudited': {
      const first = line(audit, exportImages, dsLabel ?? appeal);
      if (dsLabel) return [first, line(appeal, hook)];
      return hook ? [first, line(hook)] : [first];
    }
  }
}

/** The management screens a published row opens, the same for a normal and an ad task. */
import { Actions } from '@/shell/router';
import type { TaskRecord } from '../types';
import type { RowAction } from './rowButtons';

/** Opens the screen of a row button both lists share; false for a button of a kind's own. */
export function openSharedScreen(action: RowAction | 'info', row: TaskRecord): boolean {
  switch (action) {
    case 'speed':
      Actions.push('taskChangeSpeedForAgentKey', { data: row });
      return true;
    case 'addCount':
      Actions.push('taskAddCountForAgentKey', { data: row });
      return true;
    case 'ds':
      Actions.push('taskDsForAgentKey', { data: row });
      return true;
    case 'addCountAuto':
      Actions.push('taskAddCountAutoForAgentKey', { data: row });
      return true;
    case 'appeal':
      Actions.push('taskAppealDetailForAgentKey', { data: row });
      return true;
    default:
      return false;
  }
}

/** A task whose "已接数量" is "0" has nothing to audit. */
export const nothingTaken = (row: TaskRecord): boolean =>
  row.f_task_docount === '0' || row.f_task_docount === 0;

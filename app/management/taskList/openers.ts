/** The management screens a published row opens, the same for a normal and an ad task. */
import type { SceneKey } from '@/shell/router';
import { Actions } from '@/shell/router';
import type { TaskRecord } from '../types';
import type { RowAction } from './rowButtons';

/** The screen each row button both lists share opens, with the row as its `data`. */
const SHARED_SCREENS = new Map<RowAction | 'info', SceneKey>([
  ['speed', 'taskChangeSpeedForAgentKey'],
  ['addCount', 'taskAddCountForAgentKey'],
  ['ds', 'taskDsForAgentKey'],
  ['addCountAuto', 'taskAddCountAutoForAgentKey'],
  ['appeal', 'taskAppealDetailForAgentKey'],
]);

/** Opens the screen of a row button both lists share; false for a button of a kind's own. */
export function openSharedScreen(action: RowAction | 'info', row: TaskRecord): boolean {
  const scene = SHARED_SCREENS.get(action);
  if (scene === undefined) return false;
  Actions.push(scene, { data: row });
  return true;
}

/** A task whose "已接数量" is "0" has nothing to audit. */
export const nothingTaken = (row: TaskRecord): boolean =>
  row.f_task_docount === '0' || row.f_task_docount === 0;

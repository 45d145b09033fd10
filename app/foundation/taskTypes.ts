/** The task types the server knows, apart from the other constants so that the stand-in server can read them too. */
// Task types the server knows. Compare them with `isTaskType`, never with `===`: the server's case varies.
export const TaskTypeGuidForMp = 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD';
export const TaskTypeGuidForYds = 'E8445229-580B-46B0-BA42-5B019CCDBFAA';
export const TaskTypeGuidForJc = '4399A46D-3E4B-489B-9A66-B71498E58E80';
export const TaskTypeGuidForAd = '5E6ABEB8-CE85-4720-B21C-AED3DF5880EC';
export const TaskTypeGuidForYdll = '56317b32-5a8c-4b70-b5fb-9f90033ed19f';

/** Whether a record's `f_tasktype_guid` names the given task type, whatever the letter case. */
export function isTaskType(guid: unknown, taskType: string): boolean {
  return typeof guid === 'string' && guid.toLowerCase() === taskType.toLowerCase();
}

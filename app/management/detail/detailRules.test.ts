/*
 * Checks the task detail's rules by calling them directly with literal records, without rendering,
 * a store or requests. The cases run from row settings and task types, through resolving chosen
 * comment ids against comment groups, to the create screen and properties a copy opens. The
 * comment cases share one pair of groups and the copy cases one step list, which the rules only
 * read.
 */
import { describe, expect, it } from 'vitest';
import {
  TaskTypeGuidForJc,
  TaskTypeGuidForMp,
  TaskTypeGuidForYdll,
  TaskTypeGuidForYds,
} from '@/foundation/taskTypes';
import { copyTarget, isScreenshotTask, resolveComments, ruleA, ruleB } from './detailRules';

describe('the detail rows’ rules', () => {
  it.each([
    ['', true, false],
    [{ f_isshow: '是' }, true, true],
    [{ f_isshow: '否' }, false, false],
  ])('setting %j: rule A %s, rule B %s', (setting, a, b) => {
    // The two rules part only on the empty string, which stands for a type without that setting.
    expect(ruleA(setting)).toBe(a);
    expect(ruleB(setting)).toBe(b);
  });

  it('takes the vote, read-count and fixed-step types as screenshot types in any case', () => {
    expect(isScreenshotTask({ f_tasktype_guid: TaskTypeGuidForMp.toLowerCase() })).toBe(true);
    expect(isScreenshotTask({ f_tasktype_guid: TaskTypeGuidForJc })).toBe(true);
    expect(isScreenshotTask({ f_tasktype_guid: TaskTypeGuidForYds })).toBe(true);
    expect(isScreenshotTask({ f_tasktype_guid: TaskTypeGuidForYdll })).toBe(false);
    expect(isScreenshotTask('')).toBe(false);
  });
});

describe('the chosen comments', () => {
  // One id is a number and the other text, and the second group's messages make JSON.parse throw.
  const groups = [
    {
      f_msgtype_id: 11,
      f_msgtype_name: '好评',
      f_msgs: JSON.stringify([{ f_msg_id: 101, f_msg_content: '很好' }]),
    },
    { f_msgtype_id: '12', f_msgtype_name: '坏', f_msgs: '{not json' },
  ];
  const detail = (f_msgtype_id: unknown, f_msg_ids: unknown) => ({ f_msgtype_id, f_msg_ids });

  it('matches ids by value and breaks lines only between ids', () => {
    // The break goes by position: 101 is at index 0 of 2, so it gets one although 999 matches
    // nothing. With the order reversed, 999 adds neither text nor break and 101 is last.
    expect(resolveComments(detail('11', '101|999'), groups)).toEqual({
      commentType: '好评',
      commentText: '很好\n',
    });
    expect(resolveComments(detail(11, '999|101'), groups)).toEqual({
      commentType: '好评',
      commentText: '很好',
    });
  });

  it.each([
    [0, '101'],
    ['0', '101'],
    ['', '101'],
    ['11', ''],
    ['11', undefined],
  ])('chooses nothing for group %j and ids %j', (type, ids) => {
    expect(resolveComments(detail(type, ids), groups)).toBeUndefined();
  });

  it('takes bad comment text as no comments, and an unknown group as an empty name', () => {
    // Ids were chosen here, so the result is an object with empty text, not undefined.
    expect(resolveComments(detail('12', '1'), groups)).toEqual({ commentType: '坏', commentText: '' });
    expect(resolveComments(detail('13', '1'), groups)).toEqual({ commentType: '', commentText: '' });
  });
});

describe('the copy', () => {
  const steps = [{ f_task_step_type: '打开链接' }];

  it('opens nothing before the detail', () => {
    expect(copyTarget('', steps)).toBeUndefined();
  });

  // The fixed-step type counts as a screenshot type, yet its copy falls through to the normal
  // screen.
  it.each([
    [TaskTypeGuidForMp.toLowerCase(), 'taskCreateMpForAgentKey'],
    [TaskTypeGuidForYds, 'taskCreateReadNumForAgentKey'],
    [TaskTypeGuidForYdll, 'taskCreateNormalForAgentKey'],
    [TaskTypeGuidForJc, 'taskCreateNormalForAgentKey'],
  ])('type %s opens %s', (type, key) => {
    expect(copyTarget({ f_tasktype_guid: type }, steps)?.key).toBe(key);
  });

  it('hands each create screen what it takes', () => {
    const mp = { f_tasktype_guid: TaskTypeGuidForMp.toLowerCase() };
    // The type id is handed on in the detail's own letter case.
    expect(copyTarget(mp, steps)?.props).toEqual({ taskTypeGuid: mp.f_tasktype_guid, taskManageDetail: mp });
    const yds = { f_tasktype_guid: TaskTypeGuidForYds };
    expect(copyTarget(yds, steps)?.props).toEqual({ taskManageDetail: yds });
    const normal = { f_tasktype_guid: 'N', f_tasktype_name: '关注' };
    expect(copyTarget(normal, steps)?.props).toEqual({
      taskTypeGuid: 'N',
      taskManageDetail: normal,
      taskTypeName: '关注',
      customTaskTypeListInGroup: [],
      taskStepListData: steps,
    });
  });
});

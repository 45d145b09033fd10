/*
 * Exercises the kit's pure helpers without rendering anything: the refresh event chosen by task
 * type, the tile arithmetic and the measuring steps behind the expand toggle.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { START, measureStep } from './ExpandableText';
import { picturesOf, tileWidth } from './SubmissionView';
import { REFRESH_AD_TASK_LIST_EVENT, REFRESH_TASK_LIST_EVENT, isAdTask, refreshEventOf } from './taskKind';

describe('the management kit', () => {
  it('tells an ad task by its type in any letter case', () => {
    expect(isAdTask({ f_tasktype_guid: TaskTypeGuidForAd.toLowerCase() })).toBe(true);
    expect(refreshEventOf({ f_tasktype_guid: TaskTypeGuidForAd })).toBe(REFRESH_AD_TASK_LIST_EVENT);
    expect(refreshEventOf({ f_tasktype_guid: 'x' })).toBe(REFRESH_TASK_LIST_EVENT);
    expect(refreshEventOf(undefined)).toBe(REFRESH_TASK_LIST_EVENT);
  });

  it('sizes the picture tiles to share the row', () => {
    expect(tileWidth(390, 1)).toBe(360);
    // Three tiles leave two gaps of 2 and 30 of side room: 390 - 4 - 30 = 356, about 118.67 each,
    // hence the tolerant comparison.
    expect(tileWidth(390, 3)).toBeCloseTo((390 - 4 - 30) / 3);
    expect(picturesOf({ f_membertask_image_image: 'none' })).toEqual([]);
  });

  it('decides the toggle once, from the full and the clamped height', () => {
    const full = measureStep(START, 120);
    expect(full).toMatchObject({ measuring: true, expanded: false, showExpandView: false });
    const clamped = measureStep(full, 60);
    expect(clamped).toMatchObject({ measuring: false, showExpandView: true });
    // `toBe` asks for the same object: once measuring is over, a later layout returns the state
    // itself, so React has no change to draw.
    expect(measureStep(clamped, 200)).toBe(clamped);
    // Equal heights mean the clamp hid nothing: 60 < 60 is false, so no toggle appears.
    expect(measureStep(measureStep(START, 60), 60).showExpandView).toBe(false);
  });
});

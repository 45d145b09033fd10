import { describe, expect, it } from 'vitest';
import { taskActions } from '@/stores/task';
import { AD_TASK_TABS } from '../adList/tabs';
import { TASK_TABS } from './tabs';
import type { TaskCreators } from './tabs';

describe('the published lists’ tabs', () => {
  // A tab whose creator is not its family's would send one list and take another's answers.
  it.each([...TASK_TABS, ...AD_TASK_TABS].map((tab) => [tab.operation, tab] as const))(
    '%s asks through its own creator',
    (operation, tab) => {
      const picked = tab.send(taskActions);
      expect(picked).toBeTypeOf('function');
      expect(picked).toBe(taskActions[`request${operation}` as keyof TaskCreators]);
    },
  );
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskListForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskListForAgentKey');
    expect(screen.getByTestId('scene-taskListForAgentKey')).toBeInTheDocument();
  });
});

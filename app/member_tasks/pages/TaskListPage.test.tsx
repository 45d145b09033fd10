import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskListKey');
    expect(screen.getByTestId('scene-taskListKey')).toBeInTheDocument();
  });
});

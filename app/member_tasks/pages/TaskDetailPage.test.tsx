import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskDetailPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskDetailKey');
    expect(screen.getByTestId('scene-taskDetailKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskDsForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskDsForAgentKey');
    expect(screen.getByTestId('scene-taskDsForAgentKey')).toBeInTheDocument();
  });
});

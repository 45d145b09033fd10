import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskChangeSpeedForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskChangeSpeedForAgentKey');
    expect(screen.getByTestId('scene-taskChangeSpeedForAgentKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCreateReadNumForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCreateReadNumForAgentKey');
    expect(screen.getByTestId('scene-taskCreateReadNumForAgentKey')).toBeInTheDocument();
  });
});

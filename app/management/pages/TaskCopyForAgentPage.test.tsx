import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCopyForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCopyForAgentKey');
    expect(screen.getByTestId('scene-taskCopyForAgentKey')).toBeInTheDocument();
  });
});

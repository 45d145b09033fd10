import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCreateNormalForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCreateNormalForAgentKey');
    expect(screen.getByTestId('scene-taskCreateNormalForAgentKey')).toBeInTheDocument();
  });
});

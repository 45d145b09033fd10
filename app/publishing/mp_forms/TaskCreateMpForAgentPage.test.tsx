import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCreateMpForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCreateMpForAgentKey');
    expect(screen.getByTestId('scene-taskCreateMpForAgentKey')).toBeInTheDocument();
  });
});

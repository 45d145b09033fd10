import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCreateShareForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCreateShareForAgentKey');
    expect(screen.getByTestId('scene-taskCreateShareForAgentKey')).toBeInTheDocument();
  });
});

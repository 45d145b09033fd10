import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskAduitDetailForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskAduitDetailForAgentKey');
    expect(screen.getByTestId('scene-taskAduitDetailForAgentKey')).toBeInTheDocument();
  });
});

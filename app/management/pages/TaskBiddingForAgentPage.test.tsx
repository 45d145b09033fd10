import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskBiddingForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskBiddingForAgentKey');
    expect(screen.getByTestId('scene-taskBiddingForAgentKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskAppealReadedDetailForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskAppealReadedDetailForAgentKey');
    expect(screen.getByTestId('scene-taskAppealReadedDetailForAgentKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskAddCountForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskAddCountForAgentKey');
    expect(screen.getByTestId('scene-taskAddCountForAgentKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskAddCountAutoForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskAddCountAutoForAgentKey');
    expect(screen.getByTestId('scene-taskAddCountAutoForAgentKey')).toBeInTheDocument();
  });
});

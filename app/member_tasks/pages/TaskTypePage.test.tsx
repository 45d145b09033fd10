import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskTypePage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskTypeKey');
    expect(screen.getByTestId('scene-taskTypeKey')).toBeInTheDocument();
  });
});

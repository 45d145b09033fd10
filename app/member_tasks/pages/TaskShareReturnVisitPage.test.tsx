import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskShareReturnVisitPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskShareReturnVisitKey');
    expect(screen.getByTestId('scene-taskShareReturnVisitKey')).toBeInTheDocument();
  });
});

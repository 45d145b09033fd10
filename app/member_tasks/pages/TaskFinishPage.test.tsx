/*
 * Mounts `taskFinishKey` through the test harness with no properties given and expects that
 * scene's element in the document.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskFinishPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskFinishKey');
    expect(screen.getByTestId('scene-taskFinishKey')).toBeInTheDocument();
  });
});

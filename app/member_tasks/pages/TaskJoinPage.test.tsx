/*
 * Mounts `taskJoinKey` through the test harness with no properties given and expects that scene's
 * element in the document.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskJoinPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskJoinKey');
    expect(screen.getByTestId('scene-taskJoinKey')).toBeInTheDocument();
  });
});

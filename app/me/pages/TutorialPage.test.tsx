/*
 * Checks that the tutorial scene mounts when opened by its key alone, without props or platform
 * doubles.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TutorialPage', () => {
  it('opens on its scene', async () => {
    await renderScene('tutorialKey');
    expect(screen.getByTestId('scene-tutorialKey')).toBeInTheDocument();
  });
});

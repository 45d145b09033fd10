/*
 * Mounts the scene under `aboutKey` through the harness and checks only that its container is
 * drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AboutPage', () => {
  it('opens on its scene', async () => {
    await renderScene('aboutKey');
    expect(screen.getByTestId('scene-aboutKey')).toBeInTheDocument();
  });
});

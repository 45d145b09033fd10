/*
 * Checks that the poster scene still mounts when it is opened by key with no posted data.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ShareForWebPagePage', () => {
  it('opens on its scene', async () => {
    await renderScene('shareForWebPageKey');
    expect(screen.getByTestId('scene-shareForWebPageKey')).toBeInTheDocument();
  });
});

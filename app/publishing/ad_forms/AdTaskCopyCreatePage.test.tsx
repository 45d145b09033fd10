/*
 * Opens the copy-create scene without a copied task and checks only that the scene's frame is
 * there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskCopyCreatePage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskCopyCreateKey');
    expect(screen.getByTestId('scene-adTaskCopyCreateKey')).toBeInTheDocument();
  });
});

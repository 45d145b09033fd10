import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('SelectBackImgPage', () => {
  it('opens on its scene', async () => {
    await renderScene('selectBackImgKey');
    expect(screen.getByTestId('scene-selectBackImgKey')).toBeInTheDocument();
  });
});

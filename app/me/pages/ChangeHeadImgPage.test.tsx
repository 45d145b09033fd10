import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('ChangeHeadImgPage', () => {
  it('opens on its scene', async () => {
    await renderScene('changeHeadImgKey');
    expect(screen.getByTestId('scene-changeHeadImgKey')).toBeInTheDocument();
  });
});

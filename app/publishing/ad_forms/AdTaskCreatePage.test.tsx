import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskCreatePage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskCreateKey');
    expect(screen.getByTestId('scene-adTaskCreateKey')).toBeInTheDocument();
  });
});

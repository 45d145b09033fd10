import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskMainPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskMainKey');
    expect(screen.getByTestId('scene-adTaskMainKey')).toBeInTheDocument();
  });
});

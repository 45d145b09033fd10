import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('MePage', () => {
  it('opens on its scene', async () => {
    await renderScene('me');
    expect(screen.getByTestId('scene-me')).toBeInTheDocument();
  });
});

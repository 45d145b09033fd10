import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AuthListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('authListKey');
    expect(screen.getByTestId('scene-authListKey')).toBeInTheDocument();
  });
});

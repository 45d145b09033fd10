import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AuthDetailPage', () => {
  it('opens on its scene', async () => {
    await renderScene('authDetailKey');
    expect(screen.getByTestId('scene-authDetailKey')).toBeInTheDocument();
  });
});

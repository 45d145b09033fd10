import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskFinishPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskFinishKey');
    expect(screen.getByTestId('scene-adTaskFinishKey')).toBeInTheDocument();
  });
});

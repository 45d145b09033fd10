import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskDetailPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskDetailKey');
    expect(screen.getByTestId('scene-adTaskDetailKey')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskCopyPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskCopyKey');
    expect(screen.getByTestId('scene-adTaskCopyKey')).toBeInTheDocument();
  });
});

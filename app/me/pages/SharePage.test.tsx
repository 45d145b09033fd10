import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('SharePage', () => {
  it('opens on its scene', async () => {
    await renderScene('shareKey');
    expect(screen.getByTestId('scene-shareKey')).toBeInTheDocument();
  });
});

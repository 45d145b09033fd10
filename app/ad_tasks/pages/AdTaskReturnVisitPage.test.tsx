import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskReturnVisitPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskReturnVisitKey');
    expect(screen.getByTestId('scene-adTaskReturnVisitKey')).toBeInTheDocument();
  });
});

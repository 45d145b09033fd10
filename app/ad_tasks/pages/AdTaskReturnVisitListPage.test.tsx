import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskReturnVisitListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskReturnVisitListKey');
    expect(screen.getByTestId('scene-adTaskReturnVisitListKey')).toBeInTheDocument();
  });
});

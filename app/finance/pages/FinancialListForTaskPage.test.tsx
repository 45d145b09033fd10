/*
 * Mounts the finance task list through its scene key and checks that the scene's root is drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialListForTaskPage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialListForTaskKey');
    expect(screen.getByTestId('scene-financialListForTaskKey')).toBeInTheDocument();
  });
});

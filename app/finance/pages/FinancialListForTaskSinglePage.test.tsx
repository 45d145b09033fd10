/*
 * Smoke test that the scene mounts under its route key even when it is opened without any scene
 * properties.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialListForTaskSinglePage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialListForTaskSingleKey');
    expect(screen.getByTestId('scene-financialListForTaskSingleKey')).toBeInTheDocument();
  });
});

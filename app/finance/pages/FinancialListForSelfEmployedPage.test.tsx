/*
 * Mounts the self-employed finance list through its scene key, so the scene registration and the
 * page's first render are checked together.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialListForSelfEmployedPage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialListForSelfEmployedKey');
    expect(screen.getByTestId('scene-financialListForSelfEmployedKey')).toBeInTheDocument();
  });
});

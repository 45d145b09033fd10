/*
 * Smoke test that the pending-refund scene mounts under its route key with no properties and no
 * signed-in user given.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialListForWaitingRefundPage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialListForWaitingRefundKey');
    expect(screen.getByTestId('scene-financialListForWaitingRefundKey')).toBeInTheDocument();
  });
});

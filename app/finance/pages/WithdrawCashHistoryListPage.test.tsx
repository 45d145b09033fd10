import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('WithdrawCashHistoryListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('withdrawCashHistoryListKey');
    expect(screen.getByTestId('scene-withdrawCashHistoryListKey')).toBeInTheDocument();
  });
});

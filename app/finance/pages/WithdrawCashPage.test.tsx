import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('WithdrawCashPage', () => {
  it('opens on its scene', async () => {
    await renderScene('withdrawCashKey');
    expect(screen.getByTestId('scene-withdrawCashKey')).toBeInTheDocument();
  });
});
